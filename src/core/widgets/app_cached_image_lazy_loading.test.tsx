/*
 * Checks that AppCachedImage puts off its download until its box nears the viewport, and that
 * waiting pictures share one observer. Both tests replace the global IntersectionObserver with a
 * fake that records what it watches, then call its callback by hand to report boxes as near or
 * far. The request log shows which downloads started, and the fake's record shows which boxes are
 * still watched.
 */
import { act } from '@testing-library/react';
import { AppCachedImage } from './app_cached_image';
import { advance, img, installAppCachedImageHooks, ORIGIN, render } from './app_cached_image_test_support';

let requests: string[];
installAppCachedImageHooks((url) => requests.push(url));
beforeEach(() => {
  requests = [];
});

describe('AppCachedImage', () => {
  it('waits to download until the box comes near the viewport', async () => {
    const observers: { callback: IntersectionObserverCallback; targets: Element[]; disconnected: boolean }[] = [];
    // The stub has to be in place before render, because the component then creates its observer
    // from the global. The shared afterEach hook takes the stub away again.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        readonly entry: { callback: IntersectionObserverCallback; targets: Element[]; disconnected: boolean };
        constructor(callback: IntersectionObserverCallback) {
          this.entry = { callback, targets: [], disconnected: false };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.targets.push(target);
        }
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
    const { container } = render(<AppCachedImage imageUrl="/uploads/far.png" height={10} />);
    await advance(50);
    // The same 50 ms is enough for the download once the box is near, so an empty log here means
    // the request was held back, not that it was slow.
    expect(requests).toEqual([]);
    act(() => {
      const target = observers[0]!.targets[0]!;
      observers[0]!.callback(
        [{ isIntersecting: true, target } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
    });
    await advance(50);
    expect(requests).toEqual([`${ORIGIN}/uploads/far.png`]);
    expect(img(container)).not.toBeNull();
    // This was the sole picture waiting, so the observer is let go once its box has been reported.
    expect(observers[0]!.disconnected).toBe(true);
  });

  it('watches every waiting picture with one shared observer, and loads only those that come near', async () => {
    const created: FakeObserver[] = [];
    // Unlike the fake above, this one also has unobserve and keeps the watched boxes in a set, so
    // the test can see one box leave while the others stay.
    class FakeObserver {
      readonly watched = new Set<Element>();
      disconnected = false;
      constructor(
        readonly callback: IntersectionObserverCallback,
        readonly options?: IntersectionObserverInit,
      ) {
        created.push(this);
      }
      observe(target: Element) {
        this.watched.add(target);
      }
      unobserve(target: Element) {
        this.watched.delete(target);
      }
      disconnect() {
        this.watched.clear();
        this.disconnected = true;
      }
      /** Reports the given boxes as near (or, with `near` false, as still far). */
      report(targets: Element[], near = true) {
        this.callback(
          targets.map((target) => ({ isIntersecting: near, target }) as IntersectionObserverEntry),
          this as unknown as IntersectionObserver,
        );
      }
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // StrictMode's trial mount makes an observer and lets it go with its last picture; count the ones still watching.
    const live = () => created.filter((o) => !o.disconnected);
    const names = ['a', 'b', 'c'];
    const { container, unmount } = render(
      <>
        {names.map((n) => (
          <AppCachedImage key={n} imageUrl={`/uploads/${n}.png`} height={10} />
        ))}
      </>,
    );
    await advance(50);
    const boxes = [...container.children];
    expect(live()).toHaveLength(1);
    const shared = live()[0]!;
    // A Set keeps insertion order, so this also checks that the boxes were registered in the order
    // they were drawn, each once.
    expect([...shared.watched]).toEqual(boxes);
    expect(shared.options?.rootMargin).toBe('300px');

    // A box still far, then the second one near: only its picture loads, and only it stops being watched.
    act(() => {
      // The observer may report a box that is not intersecting, so being mentioned in a report
      // must not be enough to start a download.
      shared.report([boxes[0]!], false);
      shared.report([boxes[1]!]);
    });
    await advance(50);
    expect(requests).toEqual([`${ORIGIN}/uploads/b.png`]);
    // Of boxes 0, 1 and 2, box 1 was reported near and is dropped. Box 0 was reported far and box
    // 2 not at all, so both stay watched.
    expect([...shared.watched]).toEqual([boxes[0], boxes[2]]);
    expect(shared.disconnected).toBe(false);

    // A picture drawn later joins the same observer; once every waiting box is gone, the observer goes too.
    const made = created.length;
    const later = render(<AppCachedImage imageUrl="/uploads/d.png" height={10} />);
    // An unchanged count proves that the new picture reused the observer instead of making
    // another.
    expect(created).toHaveLength(made);
    expect(shared.watched.has(later.container.firstElementChild!)).toBe(true);
    // Removes boxes 0 and 2, which leaves the box of d.png still waiting, so the observer must
    // outlive this tree. It goes with the second unmount.
    unmount();
    expect(shared.disconnected).toBe(false);
    later.unmount();
    expect(shared.disconnected).toBe(true);
    // A disconnected observer must not be reused: the next picture gets a new one, so one is live
    // again and the total has grown.
    render(<AppCachedImage imageUrl="/uploads/e.png" height={10} />);
    expect(live()).toHaveLength(1);
    expect(created.length).toBeGreaterThan(made);
  });
});
