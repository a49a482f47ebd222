/** Ids are texts on the wire; one counter for every kind of record but users (whose ids are random) keeps them unique. */
export interface IdSequence {
  next(): string;
}

export function createIdSequence(start = 10001): IdSequence {
  let value = start;
  return { next: () => String(value++) };
}
