/*
 * Checks that a notice left before a page replacement reaches the next page exactly once. Every
 * simulated page is a fresh copy of the web module, and the copies share only the stubbed globals:
 * a session storage renewed before each test and a location that records replacements.
 */
import { fakeSessionStorage } from '../../testing/fake_session_storage';

import type { PageReload } from './types';

/** The module as a newly loaded page has it. */
function loadPage(): PageReload {
  let page: PageReload | undefined;
  // The callback runs synchronously in its own module registry, so `page` is set before the return
  // and no module-level state passes from one load to the next.
  jest.isolateModules(() => {
    page = jest.requireActual<{ pageReload: PageReload }>('./page_reload.web').pageReload;
  });
  return page!;
}

const replace = jest.fn();
const realLocation = Object.getOwnPropertyDescriptor(window, 'location');
beforeEach(() => {
  replace.mockClear();
  Object.assign(globalThis, { sessionStorage: fakeSessionStorage() });
  Object.defineProperty(window, 'location', { configurable: true, value: { replace } });
});
afterEach(() => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  if (realLocation) Object.defineProperty(window, 'location', realLocation);
  else delete (window as { location?: unknown }).location;
});

it('loads the path in place of this page and hands the next one its notice, once', () => {
  const notice = { message: 'Account deletion request submitted', isError: false };
  expect(loadPage().openAfresh('/login', notice)).toBe(true);
  expect(replace.mock.calls).toEqual([['/login']]);

  const next = loadPage();
  expect(next.takeNotice()).toEqual(notice);
  expect(next.takeNotice()).toBeNull();
  expect(loadPage().takeNotice()).toBeNull();
});

it.each([
  ['a load without one', null],
  ['one of another shape', '{"message":1,"isError":false}'],
  ['one that is no JSON', '{"message":'],
])('hands out no notice for %s', (_case, stored) => {
  const page = loadPage();
  page.openAfresh('/login');
  if (stored !== null) sessionStorage.setItem('vornal.carried.notice', stored);
  expect(loadPage().takeNotice()).toBeNull();
  // Unusable text must leave storage too, so the entry is removed before it is parsed and cannot
  // turn up again on a later load.
  expect(sessionStorage.getItem('vornal.carried.notice')).toBeNull();
});
