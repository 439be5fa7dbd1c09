/*
 * Checks both routes WebClipboard can take: through a stubbed navigator.clipboard, and through
 * document.execCommand once that stub rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './clipboard_web';

describe('WebClipboard', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await new WebClipboard().writeText('رابط');
    expect(writeText).toHaveBeenCalledWith('رابط');
  });

  it('falls back to the copy command when the API refuses, and rejects when that fails too', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    const exec = vi.fn(() => true);
    // Defined on the document itself, so the fallback finds a copy command whatever the test DOM
    // offers.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec });
    await new WebClipboard().writeText('x');
    expect(exec).toHaveBeenCalledWith('copy');
    exec.mockReturnValue(false);
    await expect(new WebClipboard().writeText('x')).rejects.toThrow('Copy refused');
    // The fallback removes its textarea in a finally block, so none is left even after a refused
    // copy.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
