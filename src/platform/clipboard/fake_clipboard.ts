import type { Clipboard } from './types';

/** A clipboard for tests: holds one text, and can be made to fail on read. */
export class FakeClipboard implements Clipboard {
  reads = 0;
  writes: string[] = [];

  constructor(
    public text: string | null = null,
    public failRead = false,
  ) {}

  async getText(): Promise<string | null> {
    this.reads += 1;
    if (this.failRead) throw new Error('clipboard unavailable');
    return this.text === '' ? null : this.text;
  }

  async setText(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }
}
