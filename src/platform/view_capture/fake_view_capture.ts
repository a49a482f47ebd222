import type { CapturedImage, CaptureRequest, ViewCapture } from './types';

/** Answers a fixed image for a drawn view; `fail` makes it raise. */
export class FakeViewCapture implements ViewCapture {
  readonly requests: CaptureRequest[] = [];
  fail: Error | null = null;

  async capturePng(
    target: { current: unknown },
    request: CaptureRequest,
  ): Promise<CapturedImage | null> {
    if (!target.current) return null;
    if (this.fail) throw this.fail;
    this.requests.push(request);
    return {
      uri: `file:///tmp/${request.fileName}`,
      mimeType: 'image/png',
      name: request.fileName,
    };
  }
}
