/**
 * The text of one recognition run whose engine reports it in segments: each final result
 * closes a segment and the partials after it belong to the next one (Android's continuous
 * mode). An engine that reports the whole run as one segment (iOS) comes out unchanged.
 */
export class SegmentedTranscript {
  private readonly finals: string[] = [];
  private partial = '';
  private readonly separator: string;

  /** `localeId`: the run's language; Chinese and Japanese text joins without spaces. */
  constructor(localeId: string) {
    this.separator = /^(zh|ja)([_-]|$)/i.test(localeId) ? '' : ' ';
  }

  /** Takes one result of the engine and answers the run's whole text so far. */
  add(text: string, isFinal: boolean): string {
    if (isFinal) {
      this.finals.push(text);
      this.partial = '';
    } else {
      this.partial = text;
    }
    return [...this.finals, this.partial]
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .join(this.separator);
  }
}
