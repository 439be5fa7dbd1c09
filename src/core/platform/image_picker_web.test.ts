/*
 * Checks that asking for the original returns the chosen file's own name, type and bytes, with the
 * browser's file chooser replaced by a stubbed click.
 */
import { WebImagePicker } from './image_picker_web';

const kGif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 2, 3]);

afterEach(() => {
  vi.restoreAllMocks();
});

/** The next file input "chooses" `file` when clicked. */
function chooseOnClick(file: File) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // Defined on the input itself, before the event, because the picker's change listener reads
    // `files` as soon as it fires.
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
}

describe('the browser picker', () => {
  it('hands over the chosen file itself when asked for the original, never drawing it', async () => {
    // The picker swallows a failed decode and returns the file as chosen, so this rejection alone
    // would go unnoticed; the call check below is what proves nothing was drawn.
    const draw = vi.fn(() => Promise.reject(new Error('should not draw')));
    vi.stubGlobal('createImageBitmap', draw);
    chooseOnClick(new File([kGif], 'anim.gif', { type: 'image/gif' }));
    const picked = await new WebImagePicker().pick({ source: 'gallery', quality: 85, maxWidth: 1600, original: true });
    expect(picked?.name).toBe('anim.gif');
    expect(picked?.mimeType).toBe('image/gif');
    expect(new Uint8Array(await (picked?.blob as Blob).arrayBuffer())).toEqual(kGif);
    expect(draw).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
