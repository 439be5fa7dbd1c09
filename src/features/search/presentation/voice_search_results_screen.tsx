/*
 * Shows the results of a spoken or typed query and lets the reader refine them with chips,
 * filters, a new query or a switch of spelling correction. Two requests drive it: the base
 * request, built from the text, and the shown request, which is the base or the one derived from
 * the selected chip. Their provider values are read on each render, and the newest answer is kept
 * in state so that the old results stay visible while a newer request loads. New text goes through
 * runBase, which resets chip, filters and hint together. Filtering happens locally on the received
 * products and sends nothing.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { animateScrollTop } from '../../../core/utils/animate_scroll';
import { ResponsiveGrid } from '../../../core/utils/responsive_grid_utils';
import { useScreenWidth } from '../../../core/utils/use_screen_width';
import { useAppNavigation } from '../../../routing/navigation';
import type { ProductModel } from '../../products/data/product_model';
import { ProductActiveFilterChips, ProductFilterContext, kDefaultProductFilterCriteria } from '../../products/public';
import { ProductCard, ProductFilterButton, useOpenProduct } from '../../products/public_grid';
import {
  kEmptyVoiceMeta,
  kEmptyVoiceResult,
  voiceChipRequest,
  type VoiceSearchChip,
  type VoiceSearchRequest,
  type VoiceSearchResult,
} from '../data/voice_search_models';
import { searchHistoryProvider } from '../providers/search_history_provider';
import { voiceSearchHapticsProvider } from '../providers/voice_search_haptics_provider';
import { voiceSearchResultsProvider } from '../providers/voice_search_results_provider';
import { InsightsBlock, MatchBadge, NoFilterMatches, VoiceEmptyState } from './voice_results_parts';
import { sameChip, VoiceRefinementChips, VoiceResultsHeader, VoiceResultsSkeleton } from './voice_results_pieces';
import { showVoiceSearchBottomSheet } from './voice_search_sheet';
import styles from './voice_results.module.css';

/**
 * Both stock and discount flags start false, so two base requests can differ only in transcript
 * and noCorrection; runBase relies on this when it compares them.
 */
function baseRequest(text: string, noCorrection = false): VoiceSearchRequest {
  return { transcript: text, inStockOnly: false, discountedOnly: false, noCorrection };
}

/** The cell ratio shrinks as the reader's text grows, so the card's texts keep their room. */
export function voiceCellRatio(textScale: number): number {
  // The excess over 1 is held between 0 and 0.4. A scale of 1.3 gives 0.62 / 1.18, about 0.525,
  // and from 1.4 upwards the ratio stays at 0.5.
  const e = Math.min(0.4, Math.max(0, textScale - 1));
  return 0.62 / (1 + 0.6 * e);
}

/** The reader's text scale: the root font size against the 16 px it is by default. */
function textScale(): number {
  // parseFloat drops the unit, so "20.8px" becomes 20.8 and the scale 1.3. An unreadable or zero
  // size falls back to 1.
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}

const kScrollUpMs = 260;

/** What the assistant (or the catalogue on the device) found for a spoken or typed query, to refine and filter. */
export function VoiceSearchResultsScreen({ query }: { readonly query: string }) {
  // The cast holds only while the surrounding Provider is given a Container as its store; read is
  // called on it below.
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const openProduct = useOpenProduct();
  const haptics = useAtomValue(voiceSearchHapticsProvider);
  const width = useScreenWidth();
  // The query prop is used on the first render only. Later searches replace this state, and a
  // changed prop does not start one.
  const [base, setBase] = useState(() => baseRequest(query.trim()));
  // Undefined means that "all" is selected and the base request itself is shown.
  const [chip, setChip] = useState<VoiceSearchChip | undefined>(undefined);
  const [hint, setHint] = useState<string | undefined>(undefined);
  const [filters, setFilters] = useState(kDefaultProductFilterCriteria);
  const [text, setText] = useState(() => query.trim());
  const [last, setLast] = useState<VoiceSearchResult | undefined>(undefined);
  const [baseChips, setBaseChips] = useState<readonly VoiceSearchChip[]>([]);
  const input = useRef<HTMLInputElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const shown = useRef(false);
  const stopScroll = useRef<() => void>(() => undefined);
  useEffect(() => {
    // Set in the effect and not as the initial value, so that it is true again when React runs the
    // cleanup and the effect a second time, as Strict Mode does.
    shown.current = true;
    return () => {
      shown.current = false;
      stopScroll.current();
    };
  }, []);

  // Without a chip this is the base object itself. With one, the base is still read below, because
  // the chip row comes from its answer.
  const request = chip ? voiceChipRequest(chip, base.transcript) : base;
  const b = useAtomValue(voiceSearchResultsProvider(base));
  const w = useAtomValue(voiceSearchResultsProvider(request));
  // The newest values received, kept while a newer request loads.
  if (w.status === 'data' && w.value !== last) setLast(w.value);
  // Taken from the base answer only, so selecting a chip does not replace the row it was picked
  // from.
  if (b.status === 'data' && b.value.meta.chips !== baseChips) setBaseChips(b.value.meta.chips);
  // An error counts as an empty result and so leads to the empty state, not to old products. The
  // result is undefined only until a first answer or error arrives.
  const result = w.status === 'data' ? w.value : w.status === 'error' ? kEmptyVoiceResult : last;
  const refreshing = result !== undefined && w.status === 'loading';
  const products: ProductModel[] = result ? result.matches.map((m) => m.product) : [];
  const filtered = filters.apply(products);
  // Looked up by product id, because filtering breaks the link between a product's position and
  // its match.
  const percentages = new Map(result?.matches.map((m) => [m.product.id, m.matchPercentage]));

  const scrollToTop = () => {
    const el = body.current;
    // Stop a running animation first, or two would write scrollTop at the same time.
    stopScroll.current();
    if (el && el.scrollTop > 0) stopScroll.current = animateScrollTop(el, 0, { durationMs: kScrollUpMs });
  };
  const runBase = (raw: string, options: { hint?: string | undefined; noCorrection?: boolean } = {}) => {
    const t = raw.trim();
    if (t === '') return;
    // Blurring triggers onBlur, which puts the old transcript back into the field. It must come
    // before setText below, so that the new text is the last update and wins.
    input.current?.blur();
    const next = baseRequest(t, options.noCorrection ?? false);
    // Running the same request again keeps filters and scroll position. With a chip selected the
    // check fails on purpose: the same text then returns to the unrefined results.
    if (chip === undefined && next.transcript === base.transcript && next.noCorrection === base.noCorrection) {
      setText(t);
      return;
    }
    setBase(next);
    setChip(undefined);
    // Runs without a hint clear the previous one, so a suggestion never outlives the search it
    // belongs to.
    setHint(options.hint);
    setFilters(kDefaultProductFilterCriteria);
    setText(t);
    scrollToTop();
  };
  const openVoiceSheet = () => {
    input.current?.blur();
    void showVoiceSearchBottomSheet(container, (q) => {
      // The sheet can deliver its query after this screen has unmounted; such a query is dropped.
      if (shown.current) runBase(q);
    });
  };
  const selectChip = (next: VoiceSearchChip) => {
    if (sameChip(next, chip)) return;
    void haptics.selectionClick();
    input.current?.blur();
    setChip(next);
    // Criteria chosen for one result list are not carried over to the next.
    setFilters(kDefaultProductFilterCriteria);
    scrollToTop();
  };
  const selectAll = () => {
    if (chip === undefined) return;
    void haptics.selectionClick();
    input.current?.blur();
    setChip(undefined);
    setFilters(kDefaultProductFilterCriteria);
    scrollToTop();
  };
  const switchCorrection = () => {
    // Two-way switch. From a corrected search it runs the original wording with noCorrection and
    // keeps the suggestion as hint; from there it runs the suggestion with correction on again.
    // Even when the wording is unchanged, the differing noCorrection gets the request past the
    // early return in runBase.
    const meta = last?.meta ?? kEmptyVoiceMeta;
    const literal = meta.originalQuery !== '' ? meta.originalQuery : base.transcript;
    const suggestion = meta.didYouMean ?? hint;
    if (base.noCorrection !== true) runBase(literal, { noCorrection: true, hint: meta.didYouMean });
    else if (suggestion !== undefined) runBase(suggestion);
  };

  const grid = ResponsiveGrid.productGridDelegate(voiceCellRatio(textScale()), 12, 12, width);
  // Repeats the grid's arithmetic to pick the badge caption: 360 px with two columns gives (360 -
  // 32 - 12) / 2 = 158, under the 170 limit, so the badge is compact. The 12 must match the gaps
  // passed above.
  const cellWidth = (width - 32 - 12 * (grid.columns - 1)) / grid.columns;
  const gridStyle = {
    '--voice-columns': String(grid.columns),
    '--voice-ratio': String(grid.childAspectRatio),
  } as CSSProperties;

  let content;
  // The order separates three cases: no answer yet, an answer without matches, and matches that
  // the local filters all hide.
  if (result === undefined) {
    content = <VoiceResultsSkeleton columns={grid.columns} />;
  } else if (result.matches.length === 0) {
    content = <VoiceEmptyState related={result.meta.relatedQueries} onRun={runBase} onSpeak={openVoiceSheet} />;
  } else if (filtered.length === 0) {
    content = (
      <NoFilterMatches
        onClear={() => {
          setFilters(kDefaultProductFilterCriteria);
        }}
      />
    );
  } else {
    content = (
      <ul className={styles.grid}>
        {filtered.map((p) => {
          // A product without a percentage counts as 0 and gets no badge.
          const pct = percentages.get(p.id) ?? 0;
          return (
            <li key={p.id} className={styles.cell}>
              <ProductCard
                product={p}
                onTap={() => {
                  openProduct(p);
                }}
              />
              {pct >= 80 ? (
                <span className={styles.badgeSlot}>
                  <MatchBadge percentage={pct} compact={cellWidth < 170} />
                </span>
              ) : null}
            </li>
          );
        })}
      </ul>
    );
  }

  return (
    <main className={styles.screen} style={gridStyle}>
      <VoiceResultsHeader
        text={text}
        onTextChange={setText}
        inputRef={input}
        onBack={() => {
          // With nothing to go back to, the back button leads to the start route.
          if (nav.canPop()) nav.pop();
          else nav.go('/');
        }}
        onSubmit={(t) => {
          const trimmed = t.trim();
          if (trimmed === '') return;
          // Stored before runBase, so a repeated query is remembered even though runBase then
          // sends nothing.
          void container.read(searchHistoryProvider.notifier).addSearch(trimmed);
          runBase(trimmed);
        }}
        onMic={() => {
          void haptics.selectionClick();
          openVoiceSheet();
        }}
        onBlur={() => {
          // An edit that was not submitted is discarded, so the field keeps naming the query whose
          // results are shown.
          setText((current) => (current !== base.transcript ? base.transcript : current));
        }}
      />
      <VoiceRefinementChips
        chips={baseChips}
        selected={chip}
        loading={b.status === 'loading' && baseChips.length === 0}
        onAll={selectAll}
        onChip={selectChip}
      />
      <div className={styles.strip}>
        {refreshing ? <div className={styles.progress} role="progressbar" aria-label={tr('جارٍ البحث…')} /> : null}
      </div>
      <div ref={body} className={styles.body} data-testid="voice-results-body">
        {result !== undefined ? (
          <InsightsBlock
            meta={result.meta}
            noCorrection={base.noCorrection === true}
            baseTranscript={base.transcript}
            hint={hint}
            refreshing={refreshing}
            showFilteredOut={result.meta.filteredOut && result.matches.length > 0}
            onSwitch={switchCorrection}
            onRun={runBase}
          />
        ) : null}
        {result && result.matches.length > 0 ? (
          <>
            <div className={styles.countRow}>
              <span className={styles.count}>{tr('{n} نتيجة', { n: filtered.length })}</span>
              <ProductFilterButton
                criteria={filters}
                products={products}
                filterContext={ProductFilterContext.general}
                onChanged={setFilters}
              />
            </div>
            {filters.hasActiveFilters ? <ProductActiveFilterChips criteria={filters} onChanged={setFilters} /> : null}
          </>
        ) : null}
        {content}
      </div>
    </main>
  );
}
