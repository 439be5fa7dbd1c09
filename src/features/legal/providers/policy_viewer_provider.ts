import { createClipboard } from '../../../core/platform/platform_adapters';
import { family, notifierProvider, provider } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { appSettingsProvider } from '../../app_settings/providers/app_settings_provider';
import { PolicyRepository, type PolicyPage } from '../data/policy_repository';
import { substitutePolicyVariables, type PolicyContacts } from '../data/policy_substitution';

export const policyRepositoryProvider = provider((ref) => new PolicyRepository(ref.watch(storageServiceProvider)), {
  name: 'policyRepositoryProvider',
});

export const legalClipboardProvider = provider(() => createClipboard(), { name: 'legalClipboardProvider' });

/** Loading, a page shown (fresh, or the stored copy while offline), or nothing to show. */
export interface PolicyViewState {
  readonly phase: 'loading' | 'shown' | 'failed';
  readonly offline: boolean;
  readonly page: PolicyPage;
}

/** One opening of a legal page: its load, run again by each refresh, pull and retry. */
export class PolicyViewerController extends StateNotifier<PolicyViewState> {
  private runs = 0;

  constructor(
    private readonly repository: PolicyRepository,
    private readonly slug: string,
    private readonly defaultTitle: string,
    private readonly contacts: () => PolicyContacts,
  ) {
    super({
      phase: 'loading',
      offline: false,
      page: { title: defaultTitle, category: '', content: '', lastEditedAt: '', version: 1 },
    });
    void this.load();
  }

  /** Shows the loading view again (the previous page is not kept); only the latest load's answer is taken. */
  async load(): Promise<void> {
    const run = ++this.runs;
    this.state = { ...this.state, phase: 'loading' };
    const result = await this.repository.load(this.slug, this.defaultTitle, (content) =>
      substitutePolicyVariables(content, this.contacts()),
    );
    if (!this.mounted || run !== this.runs) return;
    this.state =
      result.kind === 'failed'
        ? { ...this.state, phase: 'failed' }
        : { phase: 'shown', offline: result.kind === 'offline', page: result.page };
  }
}

/** What a page opening is keyed by: a number the page makes once, with its slug and title. */
export interface PolicyViewKey {
  readonly id: number;
  readonly slug: string;
  readonly title: string;
}

let lastViewId = 0;

/** A fresh key for one opening of the viewer. */
export function nextPolicyViewKey(slug: string, title: string): PolicyViewKey {
  return { id: ++lastViewId, slug, title };
}

export const policyViewerProvider = family(
  (key: PolicyViewKey) =>
    notifierProvider(
      (ref) =>
        new PolicyViewerController(
          ref.watch(policyRepositoryProvider),
          key.slug,
          key.title.trim() === '' ? 'السياسات والمعلومات القانونية' : key.title,
          () =>
            (ref.container.exists(appSettingsProvider) ? ref.read(appSettingsProvider).value : undefined) ??
            AppSettingsModel.current,
        ),
      { autoDispose: true, name: `policyViewerProvider(${String(key.id)})` },
    ),
  (key) => key.id,
);
