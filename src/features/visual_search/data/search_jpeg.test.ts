/*
 * Checks the size, quality, name and failure of the JPEG prepared for a search, using a fake
 * encoder whose output can be read back as width, height and quality.
 */
import { FakeSearchImageEncoder, fakeImageBytes, readFakeJpeg } from '../../../core/platform/search_image_encoder_fake';
import { writeSearchJpeg } from './search_jpeg';

/**
 * The copy made by slice() has a buffer that holds exactly these bytes.
 */
const photo = () => fakeImageBytes(4000, 3000).slice().buffer;

describe('writeSearchJpeg', () => {
  it('writes a JPEG of at most 768 px at quality 82 by default, to a new file each call', async () => {
    const encoder = new FakeSearchImageEncoder();
    const a = await writeSearchJpeg(photo(), encoder);
    const b = await writeSearchJpeg(photo(), encoder);
    expect(a.type).toBe('image/jpeg');
    // The longest edge goes from 4000 to 768, a factor of 0.192, so the height becomes 3000 *
    // 0.192 = 576.
    expect(readFakeJpeg(await a.arrayBuffer())).toEqual({ width: 768, height: 576, quality: 82 });
    expect(a.name).toMatch(/^nuvo_vs_[0-9a-f-]{36}\.jpg$/);
    expect(b.name).not.toBe(a.name);
  });

  it('takes the edge and quality it is given', async () => {
    const file = await writeSearchJpeg(photo(), new FakeSearchImageEncoder(), { maxEdge: 300, quality: 60 });
    // Here the factor is 300 / 4000 = 0.075, which makes the height 225.
    expect(readFakeJpeg(await file.arrayBuffer())).toEqual({ width: 300, height: 225, quality: 60 });
  });

  it('fails with "unsupported image" for bytes that are no picture', async () => {
    const bytes = new TextEncoder().encode('not a picture').buffer;
    await expect(writeSearchJpeg(bytes, new FakeSearchImageEncoder())).rejects.toThrow('unsupported image');
  });
});
