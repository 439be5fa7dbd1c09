import { ApiClient } from '../../../core/api/api_client';
import { FakeImagePicker } from '../../../core/platform/image_picker_fake';
import { VisualSearchRepository } from './visual_search_repository';

describe('VisualSearchRepository.pickImage', () => {
  it('asks the picker for 1.5 times the size at quality 80 unless told', async () => {
    const picker = new FakeImagePicker();
    const photo = { blob: new Blob(['x']), name: 'a.jpg', mimeType: 'image/jpeg' };
    picker.queue(photo, null);
    const repo = new VisualSearchRepository(new ApiClient(() => undefined), picker);
    await expect(repo.pickImage(512, 'camera')).resolves.toBe(photo);
    await expect(repo.pickImage(300, 'gallery', { quality: 60 })).resolves.toBeNull();
    expect(picker.asked).toEqual([
      { source: 'camera', maxWidth: 768, maxHeight: 768, quality: 80 },
      { source: 'gallery', maxWidth: 450, maxHeight: 450, quality: 60 },
    ]);
  });
});
