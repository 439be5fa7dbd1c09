/*
 * Drives the web lifecycle with synthetic document and window events, and the fake through direct
 * emits, recording the states each listener receives. The visibility override sits on the shared
 * document, so it returns to visible after each test.
 */
import type { AppLifecycleState } from './app_lifecycle';
import { FakeAppLifecycle } from './app_lifecycle_fake';
import { WebAppLifecycle } from './app_lifecycle_web';

function setVisibility(state: DocumentVisibilityState): void {
  // Configurable, since a later call redefines the getter and would otherwise throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

describe('WebAppLifecycle', () => {
  it('maps visibility and page events to lifecycle states until unsubscribed', () => {
    const seen: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle().subscribe((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    stop();
    setVisibility('hidden');
    // Five events before stop() give four states, as just one of the two pageshow events reports
    // resumed; the hidden change after stop() adds none.
    expect(seen).toEqual(['paused', 'resumed', 'detached', 'resumed']);
  });
});

describe('FakeAppLifecycle', () => {
  it('emits to its listeners', () => {
    const fake = new FakeAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const stop = fake.subscribe((s) => seen.push(s));
    fake.emit('inactive');
    stop();
    fake.emit('paused');
    expect(seen).toEqual(['inactive']);
    expect(fake.listenerCount).toBe(0);
  });
});
