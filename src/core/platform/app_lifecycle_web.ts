import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/**
 * The browser: a hidden page is paused and a visible one resumed; "pagehide" (the page closes or
 * enters the back-forward cache) is detached, and a page restored from that cache is resumed.
 */
export class WebAppLifecycle implements AppLifecycle {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => {
      listener(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    };
    const onPageHide = () => {
      listener('detached');
    };
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) listener('resumed');
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pagehide', onPageHide);
    this.win.addEventListener('pageshow', onPageShow);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pagehide', onPageHide);
      this.win.removeEventListener('pageshow', onPageShow);
    };
  }
}
