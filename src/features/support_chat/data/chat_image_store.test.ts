/*
 * Checks how photo names are typed and recognised, and that a saved photo can be loaded again
 * until it is removed.
 */
import { FakeLargeValueStore } from '../../../core/platform/large_value_store_fake';
import { ChatImageStore, chatPhotoPath, imageTypeOf, isChatPhotoPath } from './chat_image_store';

describe('chat photo names', () => {
  // Only png and webp are looked for, in any case; "a.jpeg" and a name with no ending both fall
  // through to jpg.
  it.each([
    ['IMG.PNG', 'png'],
    ['a.webp', 'webp'],
    ['a.jpeg', 'jpg'],
    ['photo', 'jpg'],
  ])('%s is %s', (name, type) => {
    expect(imageTypeOf(name)).toBe(type);
  });

  // The name part allows no dots or slashes, so a path that climbs folders fails despite the right
  // prefix.
  it.each([
    ['chat-photo/u_1.jpg', true],
    ['blob:http://x/1', false],
    ['chat-photo/../secret.jpg', false],
    ['/data/user/0/photo.jpg', false],
  ])('%s is ours: %s', (path, ours) => {
    expect(isChatPhotoPath(path)).toBe(ours);
  });
});

describe('ChatImageStore', () => {
  it('keeps a photo as a data address that outlives the page, and forgets removed ones', async () => {
    const values = new FakeLargeValueStore();
    const store = new ChatImageStore(values);
    const path = chatPhotoPath('u_1', 'png');
    await store.save(path, new Blob(['x'], { type: 'image/png' }));
    // A second store over the same values finds the photo, so nothing depends on the first
    // instance.
    expect(await new ChatImageStore(values).load(path)).toMatch(/^data:image\/png;base64,/);
    await store.remove([path]);
    expect(await store.load(path)).toBeNull();
    await expect(store.save('blob:x', new Blob(['x']))).rejects.toThrow();
  });
});
