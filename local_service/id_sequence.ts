/**
 * Ids are texts on the wire; one counter for every kind of record keeps them unique. User ids
 * are drawn at random instead (users.ts).
 */
export interface IdSequence {
  next(): string;
}

export function createIdSequence(start = 10001): IdSequence {
  let value = start;
  return { next: () => String(value++) };
}
