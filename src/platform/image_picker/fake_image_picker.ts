import type { PickedImage, PickImage, PickImageOptions } from './types';

/** Answers the pictures the test queued, in order; null (cancelled) when none is left. */
export class FakeImagePicker {
  readonly requests: PickImageOptions[] = [];
  private readonly queue: (PickedImage | null | Error)[] = [];

  next(...answers: (PickedImage | null | Error)[]): void {
    this.queue.push(...answers);
  }

  readonly pickImage: PickImage = async (options = {}) => {
    this.requests.push(options);
    const answer = this.queue.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  };
}
