/*
 * Checks which taps on the gallery block open the zoom and which drags turn a carousel page. The
 * block tests render ProductGalleryBlock with a spy for the zoom callback, and the drag tests
 * render EndlessCarousel alone with pages that hold a picture, a seek bar and a portal. Both rely
 * on React's event bubbling, which follows the component tree rather than the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createPortal } from 'react-dom';
import { Provider } from 'jotai';
import { createContainer } from '../../../core/providers/container';
import { ProductModel } from '../data/product_model';
import { EndlessCarousel } from './endless_carousel';
import { kOwnDrag } from './own_drag';
import { ProductGalleryBlock } from './product_gallery_view';

const photos = ['/uploads/a.png', '/uploads/b.png'];

/**
 * The given fields are spread last, so they add to or override the defaults.
 */
function product(json: Record<string, unknown>): ProductModel {
  return ProductModel.fromJson({ id: 'g1', name_ar: 'منتج', final_price: 5, stock_quantity: 3, ...json });
}

function showBlock(p: ProductModel, currentSlot: number) {
  // Only the zoom callback is a spy; the other callbacks do nothing, as these tests check taps
  // alone.
  const onOpenZoom = vi.fn();
  const view = render(
    <Provider store={createContainer()}>
      <ProductGalleryBlock
        product={p}
        media={{ currentSlot, deferredMediaReady: false, videoClips: [], videoGaveUp: false }}
        initialPage={10000}
        carousel={{ current: null }}
        onPageChanged={() => undefined}
        onScrollStart={() => undefined}
        onScrollEnd={() => undefined}
        onOpenZoom={onOpenZoom}
        onVideoBusyChanged={() => undefined}
        onVideoGaveUp={() => undefined}
      />
    </Provider>,
  );
  return { ...view, onOpenZoom };
}

describe('ProductGalleryBlock', () => {
  it('draws each pill with its icon, and a tap anywhere on the block zooms the photo', () => {
    const { container, onOpenZoom } = showBlock(
      product({ images: photos, is_customer_relisted: true, is_available: false }),
      0,
    );
    const pills = ['منتج معاد نشره من قبل عميل 🔄', 'غير متوفر حالياً 🚫', 'تكبير 🔍'].map((t) => screen.getByText(t));
    for (const pill of pills) expect(pill.querySelector('svg')).not.toBeNull();

    // The block has no label of its own, so it is reached as the parent of the carousel element.
    const block = container.querySelector('[aria-roledescription="carousel"]')?.parentElement as HTMLElement;
    const taps = [...pills, block, screen.getByRole('button', { name: 'تكبير الصورة 1 من 2' })];
    for (const target of taps) fireEvent.click(target);
    // Five targets must give five calls: a target that does not zoom lowers the total, and one
    // handled twice on its way up raises it.
    expect(onOpenZoom).toHaveBeenCalledTimes(taps.length);
  });

  it('leaves a tap on the video slot to the video', () => {
    const { onOpenZoom } = showBlock(product({ images: photos, video_url: '/media/videos/demo-clip.webm' }), 0);
    fireEvent.click(screen.getByTestId('product-video-player'));
    expect(onOpenZoom).not.toHaveBeenCalled();
  });
});

describe('EndlessCarousel drags', () => {
  const capture = vi.fn();
  beforeEach(() => {
    capture.mockClear();
    // jsdom has no pointer capture, so a spy is put on the prototype. It also shows whether the
    // carousel took the pointer; being shared, it is cleared before each test.
    HTMLElement.prototype.setPointerCapture = capture;
  });

  function showCarousel() {
    const onPageChanged = vi.fn();
    render(
      <EndlessCarousel
        initialPage={10}
        pageCount={100}
        label="gallery"
        handle={{ current: null }}
        onPageChanged={onPageChanged}
        onScrollStart={() => undefined}
        onScrollEnd={() => undefined}
        renderPage={(p) => (
          <div>
            <span>{`picture ${String(p)}`}</span>
            <input type="range" aria-label={`seek ${String(p)}`} {...kOwnDrag} />
            {createPortal(<span>{`full screen ${String(p)}`}</span>, document.body)}
          </div>
        )}
      />,
    );
    return onPageChanged;
  }

  function drag(target: Element): void {
    // One finger moves left from 200 to 40 in two steps, 160 px in all. The pointer id stays the
    // same so the events read as one drag.
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 200, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 120, pointerType: 'touch' });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 40, pointerType: 'touch' });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 40, pointerType: 'touch' });
  }

  it.each([
    ['a seek bar, which keeps its own drag', 'seek 10'],
    ['a portal (the full-screen video) whose events reach the carousel through React', 'full screen 10'],
  ])('does not swipe for a drag on %s', (_, name) => {
    const onPageChanged = showCarousel();
    // The seek bar has no text and is found by its slider role, while the portal is found by its
    // text.
    const target = name.startsWith('seek') ? screen.getByRole('slider', { name }) : screen.getByText(name);
    drag(target);
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
  });

  it('swipes for a drag on the picture', () => {
    const onPageChanged = showCarousel();
    drag(screen.getByText('picture 10'));
    // A drag to the left moves forward, from page 10 to 11.
    expect(onPageChanged).toHaveBeenCalledWith(11);
  });
});
