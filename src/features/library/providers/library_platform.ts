import type { ClipboardAdapter } from '../../../core/platform/clipboard';
import { createClipboard } from '../../../core/platform/platform_adapters';
import { setStatusBarIcons } from '../../../core/platform/system_ui';
import { openExternalUrl } from '../../../core/platform/url_launcher';
import { provider, type Provider } from '../../../core/providers/container';

/** The platform as the library reaches it; tests hand in fakes. */
export interface LibraryPlatform {
  readonly clipboard: ClipboardAdapter;
  /** Opens an address in an outside application; false when nothing was opened. Never rejects. */
  readonly openExternal: (url: string) => Promise<boolean>;
  /** The status bar's icons over the reader's page; undefined gives the app's style back. */
  readonly statusBarIcons: (over?: 'dark' | 'light') => void;
}

export const libraryPlatformProvider: Provider<LibraryPlatform> = provider(
  () => ({
    clipboard: createClipboard(),
    openExternal: (url) => openExternalUrl(url, 'externalApplication'),
    statusBarIcons: setStatusBarIcons,
  }),
  { name: 'libraryPlatformProvider' },
);
