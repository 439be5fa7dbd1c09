/** Videos and 3-D models of a few sample products, served by the media route. */

export const kDemoClipPath = '/media/videos/demo-clip.webm';
/** A clip address the back end never serves: the player must fall back to the next clip. */
export const kDemoMissingClipPath = '/media/videos/removed-clip.webm';
export const kDemoModelPath = '/media/models/demo-cube.glb';

/** The product whose first clip is gone and whose second one plays. */
export const kDemoTwoClipProductId = 'p1019';

/** Extra JSON fields by product id. */
export const kDemoProductMedia: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  // Running sneakers: one clip, a known length.
  p1001: { video_url: kDemoClipPath, video_duration: 3, video_thumbnail: '/media/products/p1001.svg' },
  // Samsung Galaxy A55: two clips (the first unreachable) and a 3-D model.
  [kDemoTwoClipProductId]: {
    video_urls: [kDemoMissingClipPath, kDemoClipPath],
    video_duration: 3,
    video_thumbnail: '/media/products/p1019.svg',
    model_url: kDemoModelPath,
    model_thumbnail_url: '/media/products/p1019-2.svg',
  },
  // Wireless mouse: a 3-D model only.
  p1029: { model_url: kDemoModelPath, model_thumbnail_url: '/media/products/p1029.svg' },
};
