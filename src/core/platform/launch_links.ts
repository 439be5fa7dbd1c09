import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { productIdFromLink } from '../deep_links/product_link';
import { stringOrNull } from '../utils/json_fields';
import { isNativePlatform, platformName } from './native_platform';

/** Where links that open the app come from: the launching link, later links, the install referrer. */
export interface LaunchLinkSource {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** The install referrer of this installation, or null where the platform has none. */
  getInstallReferrer(): Promise<string | null>;
  /** Calls `onLink` for every link that arrives while the app runs; returns the unsubscribe. */
  listen(onLink: (link: string) => void): () => void;
}

/** The app's own native plugin; only the Android side answers the install referrer. */
interface NuvoDeepLinkPlugin {
  getInstallReferrer(): Promise<{ referrer?: string | null }>;
}

const nativeDeepLink = registerPlugin<NuvoDeepLinkPlugin>('NuvoDeepLink');

/** A non-empty text, else null. */
function textOrNull(value: unknown): string | null {
  return stringOrNull(value) || null;
}

/** Phones: App Links / Universal Links and the custom scheme through @capacitor/app. */
export class CapacitorLaunchLinkSource implements LaunchLinkSource {
  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return textOrNull(launch?.url);
  }

  async getInstallReferrer(): Promise<string | null> {
    if (platformName() !== 'android') return null;
    try {
      const { referrer } = await nativeDeepLink.getInstallReferrer();
      return textOrNull(referrer);
    } catch {
      // A build without the native referrer reader has none to give.
      return null;
    }
  }

  listen(onLink: (link: string) => void): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    App.addListener('appUrlOpen', (event) => {
      if (!removed && typeof event.url === 'string') onLink(event.url);
    })
      .then((handle) => {
        if (removed) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

/**
 * Browser-test builds only (VITE_TEST_LAUNCH_LINKS=1): the journey hands the launching link in through
 * session storage, as a phone would hand it to the app. Ordinary builds drop this branch.
 */
function testLaunchLink(win: Window): string | null {
  if (import.meta.env.VITE_TEST_LAUNCH_LINKS !== '1') return null;
  try {
    return win.sessionStorage.getItem('nuvo:test-launch-link');
  } catch {
    return null;
  }
}

/**
 * The browser: the page's own address counts as the launching link when it is a product
 * link of the public web site; links never arrive later, and there is no install referrer.
 */
export class BrowserLaunchLinkSource implements LaunchLinkSource {
  constructor(private readonly win: Window = window) {}

  getInitialLink(): Promise<string | null> {
    const href = testLaunchLink(this.win) ?? this.win.location.href;
    return Promise.resolve(productIdFromLink(href) !== null ? href : null);
  }

  getInstallReferrer(): Promise<string | null> {
    return Promise.resolve(null);
  }

  listen(_onLink: (link: string) => void): () => void {
    return () => undefined;
  }
}

export function createLaunchLinkSource(): LaunchLinkSource {
  return isNativePlatform() ? new CapacitorLaunchLinkSource() : new BrowserLaunchLinkSource();
}
