import type {
  ImagePicker,
  PickedImage,
  PickImageOptions,
  PickSeveralOptions,
  SeveralImagePicker,
} from './image_picker';

/** A small generated picture for tests: a JPEG signature, then `n` so each differs. */
export function generatedPickedImage(n: number): PickedImage {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n & 0xff, 0xff, 0xd9]);
  return {
    blob: new Blob([bytes], { type: 'image/jpeg' }),
    name: `generated-${String(n)}.jpg`,
    mimeType: 'image/jpeg',
  };
}

/** A picker for tests: hands out the queued answers in order (null when none is left) and records each ask. */
export class FakeImagePicker implements ImagePicker, SeveralImagePicker {
  readonly asked: PickImageOptions[] = [];
  readonly askedSeveral: PickSeveralOptions[] = [];
  private readonly answers: (PickedImage | null | Error)[] = [];
  private readonly severalAnswers: (readonly PickedImage[] | Error)[] = [];

  queue(...answers: (PickedImage | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  /** Answers for `pickSeveral`: a list of photos (empty for a cancel) or a failure. */
  queueSeveral(...answers: (readonly PickedImage[] | Error)[]): this {
    this.severalAnswers.push(...answers);
    return this;
  }

  pick(options: PickImageOptions): Promise<PickedImage | null> {
    this.asked.push(options);
    const next = this.answers.shift() ?? null;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  pickSeveral(options: PickSeveralOptions): Promise<readonly PickedImage[]> {
    this.askedSeveral.push(options);
    const next = this.severalAnswers.shift() ?? [];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
