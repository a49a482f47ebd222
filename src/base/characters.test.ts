import { characterCount, clipCharacters } from './characters';

describe('characters', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['平安', 2],
    ['😀😀', 2],
    ['a😀b', 3],
  ])('counts %p as %p', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it.each([
    ['abcdef', 3, 'abc'],
    ['😀😀😀', 2, '😀😀'],
    ['a😀', 2, 'a😀'],
    ['ab😀', 2, 'ab'],
  ])('clips %p to %p characters', (text, max, clipped) => {
    expect(clipCharacters(text, max)).toBe(clipped);
  });
});
