import type { ImagePicker, PickedImage, PickImageOptions } from './image_picker';

/** A picker for tests: answers with the queued result (a cancel when none), and records each request. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];
  next: PickedImage | null | Error = null;

  pick(options: PickImageOptions): Promise<PickedImage | null> {
    this.requests.push(options);
    const n = this.next;
    return n instanceof Error ? Promise.reject(n) : Promise.resolve(n);
  }
}
