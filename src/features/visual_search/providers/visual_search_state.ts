import { tr } from '../../../core/l10n/tr';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { VisualSearchException, type VisualSearchResponse } from '../data/visual_search_models';
import type { VisualSearchImage, VisualSearchRepository } from '../data/visual_search_repository';

interface VisualSearchFields {
  readonly isLoading: boolean;
  readonly image?: VisualSearchImage;
  readonly result?: VisualSearchResponse;
  readonly error?: string;
  readonly isDisabled: boolean;
  readonly source: string;
  readonly cropped: boolean;
  readonly query?: string;
}

/** The current photo search: the photo, how it was taken, and its outcome. Never changed once built. */
export class VisualSearchState implements VisualSearchFields {
  readonly isLoading: boolean;
  readonly image: VisualSearchImage | undefined;
  readonly result: VisualSearchResponse | undefined;
  readonly error: string | undefined;
  readonly isDisabled: boolean;
  readonly source: string;
  readonly cropped: boolean;
  readonly query: string | undefined;

  constructor(init: Partial<VisualSearchFields> = {}) {
    this.isLoading = init.isLoading ?? false;
    this.image = init.image;
    this.result = init.result;
    this.error = init.error;
    this.isDisabled = init.isDisabled ?? false;
    this.source = init.source ?? 'other';
    this.cropped = init.cropped ?? false;
    this.query = init.query;
  }

  /** Not loading; the photo and how it was searched kept; the result and error as given (absent clears them). */
  copyWith(
    args: {
      result?: VisualSearchResponse;
      error?: string;
      isDisabled?: boolean;
      clearResult?: boolean;
      clearError?: boolean;
    } = {},
  ): VisualSearchState {
    return new VisualSearchState({
      isLoading: false,
      image: this.image,
      result: args.clearResult === true ? undefined : args.result,
      error: args.clearError === true ? undefined : args.error,
      isDisabled: args.isDisabled ?? this.isDisabled,
      source: this.source,
      cropped: this.cropped,
      query: this.query,
    });
  }
}

/**
 * Runs photo searches and reports what the customer does with the results. Only the newest search may write
 * its outcome: a slower earlier one (still running when a refine, a retry or a new photo started another) is
 * dropped whole, so it can neither show its matches under the newer photo nor end the newer one's loading.
 */
export class VisualSearchNotifier extends StateNotifier<VisualSearchState> {
  private readonly sentEvents = new Set<string>();
  private generation = 0;

  constructor(private readonly repository: VisualSearchRepository) {
    super(new VisualSearchState());
  }

  /** Never fails: every failure ends as the state's `error`. */
  async search(
    image: VisualSearchImage,
    cropped: boolean,
    source: string,
    options: { query?: string } = {},
  ): Promise<void> {
    const trimmed = options.query?.trim();
    const query = trimmed === undefined || trimmed === '' ? undefined : trimmed;
    const gen = ++this.generation;
    this.state = new VisualSearchState({ isLoading: true, image, source, cropped, query });
    let next: VisualSearchState;
    try {
      const result = await this.repository.searchByImage(image, cropped, query, source);
      next = this.state.copyWith({ result, isDisabled: false });
    } catch (e) {
      next =
        e instanceof VisualSearchException
          ? this.state.copyWith({ error: e.message, isDisabled: e.isDisabled })
          : this.state.copyWith({ error: tr('حدث خطأ غير متوقع أثناء البحث الصوري'), isDisabled: false });
    }
    if (gen !== this.generation) return;
    this.state = next;
  }

  /** Searches the held photo again with a new refinement (empty clears it); nothing without a photo. */
  async refine(query: string): Promise<void> {
    const { image, cropped, source } = this.state;
    if (image === undefined) return;
    await this.search(image, cropped, source, { query });
  }

  /** Searches the held photo again as it was searched; nothing without a photo. */
  async retry(): Promise<void> {
    const { image, cropped, source, query } = this.state;
    if (image === undefined) return;
    await this.search(image, cropped, source, { query });
  }

  /** Reports the event on the current result once per run; nothing without a query id. */
  trackEvent(type: string, productId: string): void {
    const queryId = this.state.result?.queryId;
    if (queryId === undefined || queryId === '') return;
    const key = `${queryId}|${type}|${productId}`;
    if (this.sentEvents.has(key)) return;
    this.sentEvents.add(key);
    void this.repository.sendEvent(productId, queryId, type);
  }
}
