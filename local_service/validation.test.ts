/*
 * Pins down readFields by example: one good and one bad value for each field kind, tried as a
 * required and as an optional field, then null and unknown keys, then bodies that are not objects.
 * Refusals go through messageOf, which turns the thrown 400 into its message text.
 */
import { HttpError } from './envelope';
import { readFields, type FieldKind } from './validation';

function messageOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(400);
    return error instanceof Error ? error.message : '';
  }
  // Stands after the try block, so the catch above cannot take it for a refusal when run returns
  // normally.
  throw new Error('expected a 400');
}

describe('readFields', () => {
  it.each<[FieldKind, unknown, unknown]>([
    ['string', 'a', 1],
    ['number', 1.5, Number.NaN],
    ['integer', 3, 3.5],
    ['boolean', false, 'false'],
    ['object', { a: 1 }, [1]],
    ['array', [1], { 0: 1 }],
  ])('%s accepts %p and refuses %p', (kind, good, bad) => {
    expect(readFields({ v: good }, { v: kind })).toEqual({ v: good });
    expect(messageOf(() => readFields({ v: bad }, { v: kind }))).toMatch(/^Field 'v' must be /);
    expect(readFields({}, {}, { v: kind })).toEqual({});
    expect(messageOf(() => readFields({ v: bad }, {}, { v: kind }))).toMatch(/must be/);
  });

  it('reads null optional fields as absent and drops unknown keys', () => {
    expect(readFields({ a: 'x', b: null, c: 1 }, { a: 'string' }, { b: 'string' })).toEqual({
      a: 'x',
    });
  });

  it.each([null, 'text', [], 3])('refuses the body %p', (body) => {
    expect(messageOf(() => readFields(body, {}))).toBe('Body must be a JSON object');
  });
});
