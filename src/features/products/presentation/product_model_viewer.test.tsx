/*
 * Checks when the 3-D slide puts a model-viewer element in its frame and when it falls back to the
 * poster or to nothing. The platform object is spied on, so neither the real viewer chunk nor a
 * real WebGL probe is used. Cases render through one helper, let the load promise settle, and only
 * then read the DOM; an assertion made before that would still see the state from before the load.
 * The drag case puts the slide inside the real carousel, because what it checks depends on both.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { createContainer } from '../../../core/providers/container';
import { EndlessCarousel } from './endless_carousel';
import { modelViewerPlatform } from './product_model_viewer_loader';
import { ProductModelViewer } from './product_model_viewer';

const MODEL = 'http://api.demo.test/media/models/demo-cube.glb';
const POSTER = 'http://api.demo.test/media/products/p1019-2.svg';

/**
 * The container is made once per call, outside the wrapper, so a later rerender keeps the same
 * store.
 */
function renderIn(ui: ReactElement) {
  const providers = createContainer();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={providers}>{children}</Provider>;
  return render(ui, { wrapper });
}

/**
 * Queries afresh on each call, which lets a test compare an element it kept with the one now in
 * the document.
 */
const viewer = () => document.querySelector('model-viewer');

async function flush(): Promise<void> {
  // The async act lets the load handlers run and their state update render before the test goes
  // on.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('ProductModelViewer', () => {
  let load: MockInstance<() => Promise<void>>;
  beforeEach(() => {
    load = vi.spyOn(modelViewerPlatform, 'load').mockResolvedValue(undefined);
  });

  it('keeps the poster and loads no viewer without WebGL', async () => {
    vi.spyOn(modelViewerPlatform, 'supportsWebGl').mockReturnValue(false);
    renderIn(<ProductModelViewer modelUrl={MODEL} posterUrl={POSTER} isActive />);
    await flush();
    expect(viewer()).toBeNull();
    expect(load).not.toHaveBeenCalled();
    // The viewer is ruled out above, so the one child left is the poster.
    expect(screen.getByTestId('product-model-viewer').childElementCount).toBe(1);
  });

  // The blank address is trimmed to an empty string, so an active slide still may not run. With no
  // poster either, the frame has no child.
  it.each([
    ['inactive', MODEL, false],
    ['without a model', '  ', true],
  ])('shows only the frame when %s', async (_, modelUrl, isActive) => {
    vi.spyOn(modelViewerPlatform, 'supportsWebGl').mockReturnValue(true);
    renderIn(<ProductModelViewer modelUrl={modelUrl} posterUrl="" isActive={isActive} />);
    await flush();
    expect(viewer()).toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('product-model-viewer')).toBeEmptyDOMElement();
  });

  it('runs the viewer while active, with AR and camera controls, and makes a new one for a new model', async () => {
    vi.spyOn(modelViewerPlatform, 'supportsWebGl').mockReturnValue(true);
    const { rerender } = renderIn(<ProductModelViewer modelUrl={MODEL} posterUrl="" isActive />);
    await flush();
    const first = viewer();
    expect(first?.getAttribute('src')).toBe(MODEL);
    // An empty poster address is passed as undefined, so no attribute is written.
    expect(first?.hasAttribute('poster')).toBe(false);
    expect(first?.getAttribute('loading')).toBe('eager');
    expect(first?.hasAttribute('ar')).toBe(true);
    expect(first?.hasAttribute('camera-controls')).toBe(true);

    // The trimmed address is the element's key: adding ?v=2 changes it, and React mounts a new
    // element instead of updating the old one.
    rerender(<ProductModelViewer modelUrl={`${MODEL}?v=2`} posterUrl={POSTER} isActive />);
    await flush();
    expect(viewer()).not.toBe(first);
    expect(viewer()?.getAttribute('poster')).toBe(POSTER);

    // The code stays loaded, but an inactive slide still drops its element.
    rerender(<ProductModelViewer modelUrl={`${MODEL}?v=2`} posterUrl={POSTER} isActive={false} />);
    await flush();
    expect(viewer()).toBeNull();
  });

  it('keeps its drags while running: the gallery around it does not swipe', async () => {
    vi.spyOn(modelViewerPlatform, 'supportsWebGl').mockReturnValue(true);
    HTMLElement.prototype.setPointerCapture = vi.fn<(id: number) => void>();
    const onPageChanged = vi.fn();
    renderIn(
      <EndlessCarousel
        initialPage={3}
        pageCount={10}
        label="gallery"
        handle={{ current: null }}
        onPageChanged={onPageChanged}
        onScrollStart={() => undefined}
        onScrollEnd={() => undefined}
        renderPage={(p) => <ProductModelViewer modelUrl={MODEL} posterUrl="" isActive={p === 3} />}
      />,
    );
    await flush();
    const model = viewer();
    // Without a running viewer the drag below would prove nothing.
    expect(model).not.toBeNull();
    // One touch drag of 160 px to the left, from 200 to 40, starting on the model itself.
    for (const [type, x] of [
      ['pointerDown', 200],
      ['pointerMove', 120],
      ['pointerMove', 40],
      ['pointerUp', 40],
    ] as const) {
      fireEvent[type](model!, { pointerId: 1, clientX: x, button: 0, pointerType: 'touch' });
    }
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('keeps the poster when the viewer code cannot load', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(modelViewerPlatform, 'supportsWebGl').mockReturnValue(true);
    // Replaces the resolved load from the setup, so the loaded flag stays false.
    load.mockRejectedValue(new Error('chunk failed'));
    renderIn(<ProductModelViewer modelUrl={MODEL} posterUrl={POSTER} isActive />);
    await flush();
    expect(viewer()).toBeNull();
    expect(screen.getByTestId('product-model-viewer').childElementCount).toBe(1);
  });
});
