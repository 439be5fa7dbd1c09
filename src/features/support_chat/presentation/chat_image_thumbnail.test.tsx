/*
 * Renders the photo thumbnail over a real image store backed by a fake value store, and checks
 * both outcomes: the picture at the right size, or the placeholder icon. Loading is asynchronous,
 * so the tests wait on the box's data-loaded attribute before they look inside it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FakeLargeValueStore } from '../../../core/platform/large_value_store_fake';
import { ChatImageStore } from '../data/chat_image_store';
import { ChatImageThumbnail } from './chat_image_thumbnail';

const kPath = 'chat-photo/line_1.jpg';

async function storeWith(value: string | null): Promise<ChatImageStore> {
  const values = new FakeLargeValueStore();
  // The key has to match the one ChatImageStore builds from the path, or the photo would count as
  // missing.
  if (value !== null) await values.set(`nuvo_support_chat_image_v1_${kPath}`, value);
  return new ChatImageStore(values);
}

describe('ChatImageThumbnail', () => {
  it('shows the kept copy, 0.75 as high as wide', async () => {
    const images = await storeWith('data:image/jpeg;base64,AAAA');
    render(<ChatImageThumbnail path={kPath} accent={0xff2563eb} width={200} images={images} />);
    const box = screen.getByTestId('chat-photo');
    await waitFor(() => {
      expect(box).toHaveAttribute('data-loaded', 'true');
    });
    expect(box.style.inlineSize).toBe('200px');
    // The height follows from the width: 200 × 0.75 = 150.
    expect(box.style.blockSize).toBe('150px');
    expect(box.querySelector('img')).not.toBeNull();
  });

  it.each<[string, string | null, boolean]>([
    ['missing', null, false],
    ['not a picture', 'text/plain', false],
    ['stored but undecodable', 'data:image/jpeg;base64,broken', true],
  ])('a copy %s shows the placeholder', async (_, value, decodeFails) => {
    const images = await storeWith(value);
    render(<ChatImageThumbnail path={kPath} accent={0xff2563eb} width={200} images={images} />);
    const box = screen.getByTestId('chat-photo');
    // Only the undecodable copy gets as far as an img element, since the store does return its
    // text; the other two never yield a source.
    if (decodeFails) {
      await waitFor(() => {
        expect(box.querySelector('img')).not.toBeNull();
      });
      // Fired by hand, because the test DOM does not decode pictures and would not report the
      // failure itself.
      fireEvent.error(box.querySelector('img') as HTMLImageElement);
    } else {
      await Promise.resolve();
    }
    await waitFor(() => {
      expect(box).toHaveAttribute('data-loaded', 'false');
    });
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('svg')).not.toBeNull();
  });
});
