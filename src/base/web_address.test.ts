import { webAddress } from './web_address';

describe('webAddress', () => {
  it.each([
    ['https://www.vornal.app/privacy.html', 'https://www.vornal.app/privacy.html'],
    ['HTTP://Example.org', 'http://example.org/'],
    ['  https://example.org/a?b=1  ', 'https://example.org/a?b=1'],
  ])('accepts %j as %j', (input, url) => {
    expect(webAddress(input)).toBe(url);
  });

  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT://%0aalert(1)',
    'file:///etc/passwd',
    'data:text/html,hi',
    'intent://scan/#Intent;end',
    'content://media/external',
    'vornal://home',
    '//example.org/page',
    '/privacy.html',
    'privacy.html',
    '',
    'https://',
    'http:/example.org',
  ])('refuses %j', (input) => {
    expect(webAddress(input)).toBeNull();
  });

  it.each([[null], [undefined], [42], [{ href: 'https://example.org' }]])(
    'reads %p as no address',
    (input) => {
      expect(webAddress(input)).toBeNull();
    },
  );
});
