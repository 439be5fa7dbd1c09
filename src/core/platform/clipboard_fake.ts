import type { ClipboardAdapter } from './clipboard';

/** A clipboard for tests: keeps every text written, or refuses. */
export class FakeClipboard implements ClipboardAdapter {
  readonly written: string[] = [];
  fail = false;

  get text(): string | undefined {
    return this.written.at(-1);
  }

  writeText(text: string): Promise<void> {
    if (this.fail) return Promise.reject(new Error('clipboard refused'));
    this.written.push(text);
    return Promise.resolve();
  }
}
