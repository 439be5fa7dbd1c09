import { selectAtom } from 'jotai/vanilla/utils';
import { tr } from '../../../core/l10n/tr';
import { provider, type Provider } from '../../../core/providers/container';
import type { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { appSettingsProvider, cachedAppSettingsProvider } from '../../app_settings/providers/app_settings_provider';

/** What the library takes from the app settings: whether it is on, on home, and its title. */
export class LibraryGate {
  constructor(
    readonly enabled: boolean,
    readonly showInHome: boolean,
    /** The settings' title, trimmed; may be empty. */
    private readonly ownTitle: string,
    readonly subtitle: string,
  ) {}

  static fromSettings(s: AppSettingsModel): LibraryGate {
    return new LibraryGate(
      s.isIslamicLibraryEnabled,
      s.islamicLibraryShowInHome,
      s.islamicLibraryTitle.trim(),
      s.islamicLibrarySubtitle.trim(),
    );
  }

  static get defaultTitle(): string {
    return tr('المكتبة');
  }

  /** The settings' title, else the default one (in the current language). */
  get title(): string {
    return this.ownTitle !== '' ? this.ownTitle : LibraryGate.defaultTitle;
  }

  equals(other: LibraryGate): boolean {
    return (
      this.enabled === other.enabled &&
      this.showInHome === other.showInHome &&
      this.ownTitle === other.ownTitle &&
      this.subtitle === other.subtitle
    );
  }
}

/** The gate of the live settings while they have a value (a refresh keeps it); a new object only when it differs. */
const liveGateAtom = selectAtom(
  appSettingsProvider,
  (v) => (v.hasValue && v.value ? LibraryGate.fromSettings(v.value) : null),
  (a, b) => a === b || (a !== null && b !== null && a.equals(b)),
);

/**
 * The library gate for the run. Without live settings (loading or failed) it comes from the stored ones, read once:
 * watching them would rebuild every library list on the currency's changes.
 */
export const libraryGateProvider: Provider<LibraryGate> = provider(
  (ref) => {
    const next = ref.watch(liveGateAtom) ?? LibraryGate.fromSettings(ref.read(cachedAppSettingsProvider));
    // The first live answer usually says what the stored settings said: the lists built on it stay.
    const last = lastGate.get(ref.container);
    if (last?.equals(next)) return last;
    lastGate.set(ref.container, next);
    return next;
  },
  { name: 'libraryGateProvider' },
);

const lastGate = new WeakMap<object, LibraryGate>();
