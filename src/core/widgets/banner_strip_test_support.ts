import { act, fireEvent } from '@testing-library/react';

/**
 * A browser's scrolling reduced to what a banner strip reads (every element `width` wide, `scrollTo` jumping at
 * once and firing the scroll event), and the page's visibility under the test's control. The offsets of elements
 * marked with "data-strip" are recorded in `scrolls`, in order.
 */
export interface BannerStripFake {
  readonly scrolls: number[];
  setPageHidden(hidden: boolean): void;
  restore(): void;
}

export function fakeBannerStrip(width: number): BannerStripFake {
  const scrolls: number[] = [];
  let hidden = false;
  const widthSpy = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  const visibilitySpy = vi
    .spyOn(document, 'visibilityState', 'get')
    .mockImplementation(() => (hidden ? 'hidden' : 'visible'));
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    writable: true,
    value(this: HTMLElement, options: ScrollToOptions) {
      this.scrollLeft = options.left ?? 0;
      if (this.hasAttribute('data-strip')) scrolls.push(this.scrollLeft);
      fireEvent.scroll(this);
    },
  });
  return {
    scrolls,
    setPageHidden(value) {
      hidden = value;
      act(() => {
        document.dispatchEvent(new Event('visibilitychange'));
      });
    },
    restore() {
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
      widthSpy.mockRestore();
      visibilitySpy.mockRestore();
    },
  };
}

/** An IntersectionObserver that never reports: slides wait for a view that never comes near. */
export function stubSilentIntersectionObserver(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
}
