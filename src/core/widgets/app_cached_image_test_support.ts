/*
 * Gives the AppCachedImage tests their common setting: hooks that build and tear down the
 * surroundings of each test, a render that supplies the provider container, and small helpers to
 * move time and find elements. A test file calls the hook installer once at its top level, and
 * from then on render reads the container made for the current test.
 */
import { act, render as renderPlain } from '@testing-library/react';
import { Provider } from 'jotai';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { http, HttpResponse } from 'msw';
import { server } from '../../test/demo_server';
import { MemoryImageCache } from '../cache/memory_image_cache';
import { NuvoImageCacheManager } from '../cache/nuvo_image_cache_manager';
import { installObjectUrls } from '../cache/object_url_test_support';
import { createMemoryFileCache } from '../platform/file_cache_memory';
import { createContainer, type Container } from '../providers/container';

export const ORIGIN = 'http://api.demo.test';
/**
 * These three are assigned anew before each test. Importers see the current value through the live
 * binding, but must read it inside a test or hook, as it is undefined while modules load.
 */
export let urls: ReturnType<typeof installObjectUrls>;
export let manager: NuvoImageCacheManager;
export let providers: Container;

/** Renders inside the app's provider container, as the app does. */
export function render(ui: ReactElement) {
  const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store: providers }, children);
  return renderPlain(ui, { wrapper });
}

function serveImages(): void {
  server.use(
    http.get(`${ORIGIN}/uploads/:name`, ({ params }) => {
      const name = String(params.name);
      // The start of the file name picks the answer: missing.png gets a 404, offline.png a network
      // failure, and fine.png a 200 whose body is the text "image fine.png".
      if (name.startsWith('missing')) return new HttpResponse(null, { status: 404 });
      if (name.startsWith('offline')) return HttpResponse.error();
      return new HttpResponse(`image ${name}`, { headers: { 'Content-Type': 'image/png' } });
    }),
  );
}

/**
 * The async form lets promise callbacks run between timers, which downloads need, and act applies
 * the resulting state updates. The call must be awaited.
 */
export const advance = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
export const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;
export const img = (container: HTMLElement) => container.querySelector('img');

/**
 * Around each test: fake timers, a fresh container, object URLs, an image cache over memory and the demo pictures.
 * The request log stays the test file's own, as a test may start it afresh with a new array.
 */
export function installAppCachedImageHooks(onRequest: (url: string) => void): void {
  beforeEach(() => {
    vi.useFakeTimers();
    providers = createContainer();
    urls = installObjectUrls();
    manager = new NuvoImageCacheManager({
      createFileCache: (config) => createMemoryFileCache(config),
      memoryCache: new MemoryImageCache(),
      isTestEnvironment: () => false,
    });
    NuvoImageCacheManager.setInstanceForTesting(manager);
    server.events.on('request:start', ({ request }) => {
      onRequest(request.url);
    });
    serveImages();
  });

  afterEach(() => {
    providers.dispose();
    // Without this the listeners would pile up, and in the second test one request would be logged
    // twice.
    server.events.removeAllListeners();
    NuvoImageCacheManager.setInstanceForTesting(null);
    urls.restore();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}
