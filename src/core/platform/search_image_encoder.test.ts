/*
 * Pins down two pieces of pure logic: the sizes a search photo is shrunk to, and whether a path
 * lies inside the share cache. No real picture is decoded; the fake encoder reads sizes from text
 * but applies the real size rule.
 */
import { resizeSteps, searchImageSize } from './search_image_encoder';
import { FakeSearchImageEncoder, fakeImageBytes, readFakeJpeg } from './search_image_encoder_fake';
import { isInsideDirectory } from './share_intake';

describe('the search photo size rule', () => {
  it.each([
    { stored: [4000, 3000], rotated: false, out: [768, 576] },
    { stored: [3000, 4000], rotated: false, out: [576, 768] },
    { stored: [1000, 1000], rotated: false, out: [768, 768] },
    { stored: [700, 500], rotated: false, out: [700, 500] },
    // Stored sideways with a quarter turn in its metadata: the upright photo is portrait.
    { stored: [4000, 3000], rotated: true, out: [576, 768] },
  ])('$stored (turned: $rotated) becomes $out', async ({ stored, rotated, out }) => {
    const encoder = new FakeSearchImageEncoder();
    // The slice gives a buffer holding exactly the encoded text; spare bytes around it would break
    // the fake's anchored pattern.
    const jpeg = await encoder.encode(fakeImageBytes(stored[0]!, stored[1]!, rotated).slice().buffer, 768, 82);
    expect(readFakeJpeg(jpeg)).toEqual({ width: out[0], height: out[1], quality: 82 });
  });

  it('never enlarges, and goes down in halvings before the last smooth step', () => {
    expect(searchImageSize(300, 200, 768)).toEqual({ width: 300, height: 200 });
    // After 1000x750 another halving would undershoot, since 1000 is less than 2 * 768, so the
    // target itself comes next.
    expect(resizeSteps({ width: 4000, height: 3000 }, { width: 768, height: 576 })).toEqual([
      { width: 2000, height: 1500 },
      { width: 1000, height: 750 },
      { width: 768, height: 576 },
    ]);
    // Here the first halving lands on the target, which must be listed once, not twice.
    expect(resizeSteps({ width: 1536, height: 1152 }, { width: 768, height: 576 })).toEqual([
      { width: 768, height: 576 },
    ]);
    expect(resizeSteps({ width: 700, height: 500 }, { width: 700, height: 500 })).toEqual([]);
  });
});

describe('whether a shared file lies in the share cache', () => {
  const cache = 'file:///data/user/0/app/cache/share';
  // Escapes such as %2F count as separators and '..' is resolved before comparing; the directory
  // itself is not inside, nor is a sibling sharing its prefix.
  it.each([
    ['file:///data/user/0/app/cache/share/a.jpg', true],
    ['/data/user/0/app/cache/share/sub/b.png', true],
    ['/data/user/0/app/cache/share%2Fc.jpg', true],
    ['/data/user/0/app/cache/share/../../files/photo.jpg', false],
    ['/data/user/0/app/cache/share%2F..%2Fphoto.jpg', false],
    ['/data/user/0/app/cache/shared/photo.jpg', false],
    ['/storage/emulated/0/DCIM/Camera/IMG_1.jpg', false],
    ['/data/user/0/app/cache/share', false],
    ['/data/user/0/app/cache/share/', false],
  ])('%s: %s', (path, inside) => {
    expect(isInsideDirectory(path, cache)).toBe(inside);
  });
});
