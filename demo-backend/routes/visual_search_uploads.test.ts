/*
 * Checks the JPEG size reader on hand-made bytes, then posts a photo form through the whole app
 * and reads back what the recorder kept for that device.
 */
import { createDemoBackend } from '../app';
import { jpegSize } from './visual_search_uploads';

// The 2 x 1 baseline JPEG header's start: SOI, an APP0 segment, then the frame (SOF0) with height 1 and width 2.
const kJpegHead = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x02, 0x01, 0x01,
  0x11, 0x00,
]);

describe('the photo search form recorder', () => {
  it('reads the frame size of a JPEG, and nothing from other bytes', () => {
    // The scan starts at byte 2, skips the APP0 segment (2 marker bytes plus length 4) and finds
    // the frame at byte 8; height is then read from bytes 13 and 14, width from 15 and 16.
    expect(jpegSize(kJpegHead)).toEqual({ width: 2, height: 1 });
    expect(jpegSize(new TextEncoder().encode('GIF89a........'))).toBeNull();
  });

  it("keeps each device's last form only with the test switches", async () => {
    const send = async (testSwitches: boolean) => {
      const { app } = createDemoBackend({ testSwitches });
      const form = new FormData();
      form.append('image', new Blob([kJpegHead], { type: 'image/jpeg' }), 'search.jpg');
      form.append('source', 'camera');
      form.append('cropped', '1');
      await app.request('/api/mobile/visual-search', { method: 'POST', body: form, headers: { 'X-Device-Id': 'd1' } });
      return app.request('/__demo/visual-search/upload?device_id=d1');
    };
    const kept = (await (await send(true)).json()) as { upload: Record<string, unknown> };
    expect(kept.upload).toMatchObject({ fields: ['image', 'source', 'cropped'], source: 'camera', cropped: '1' });
    // Without the switches the read-back route isn't registered, hence a 404 rather than a null
    // upload.
    expect((await send(false)).status).toBe(404);
  });
});
