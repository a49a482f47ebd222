import type { LocaleName } from './text_set';

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (
  part: infer I,
) => void
  ? I
  : never;

/**
 * One language's catalogue from each feature's texts, frozen. Copied with `Object.assign`: on a
 * cold start an object literal of thirty-odd spreads takes several times as long to build a
 * thousand texts, and the shown language's catalogue is built before the first screen. The
 * result's type has every part's texts, so a part left out is a type error where it is assigned.
 */
export function joinTexts<Parts extends object[]>(
  localeName: LocaleName,
  ...parts: Parts
): Readonly<{ localeName: LocaleName } & Intersection<Parts[number]>> {
  return Object.freeze(Object.assign({ localeName }, ...parts));
}
