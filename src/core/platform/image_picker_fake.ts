import type { ImagePicker, PickedImage, PickImageOptions } from './image_picker';

/** A picker for tests: hands out the queued answers in order (null when none is left) and records each ask. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: PickImageOptions[] = [];
  private readonly answers: (PickedImage | null | Error)[] = [];

  queue(...answers: (PickedImage | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  pick(options: PickImageOptions): Promise<PickedImage | null> {
    this.asked.push(options);
    const next = this.answers.shift() ?? null;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
