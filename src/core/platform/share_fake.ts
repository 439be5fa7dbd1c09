import type { ShareAdapter } from './share';

/** A share sheet for tests: records what was shared and answers `answer` (or fails). */
export class FakeShareAdapter implements ShareAdapter {
  answer: boolean | null = true;
  fail = false;
  readonly shared: { text: string; subject: string | null }[] = [];

  shareText(text: string, subject: string | null): Promise<boolean | null> {
    this.shared.push({ text, subject });
    if (this.fail) return Promise.reject(new Error('share failed'));
    return Promise.resolve(this.answer);
  }
}
