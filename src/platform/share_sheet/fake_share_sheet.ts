import type { ShareableFile, ShareOutcome, ShareSheet } from './types';

/** Records what was shared; `outcome` is what every share answers, `fail` makes it raise. */
export class FakeShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  readonly files: { file: ShareableFile; text: string }[] = [];
  outcome: ShareOutcome = 'shared';
  fail: Error | null = null;

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.fail) throw this.fail;
    this.texts.push(text);
    return this.outcome;
  }

  async shareFile(file: ShareableFile, text: string): Promise<ShareOutcome> {
    if (this.fail) throw this.fail;
    this.files.push({ file, text });
    return this.outcome;
  }
}
