import type { ImagePicker, PickedImage } from './types';

/** Hands back `next` (null: the user cancelled) and counts how often it opened. */
export class FakeImagePicker implements ImagePicker {
  opened = 0;

  constructor(public next: PickedImage | null = null) {}

  async pickSquareImage(): Promise<PickedImage | null> {
    this.opened += 1;
    return this.next;
  }
}
