/*
 * Draws the stateless blocks around a voice search's results: the insights above them, the two
 * empty states and the match badge over a card. Data comes in through props and each tap goes back
 * out through a callback, so the parent owns the query, the filters and the loading state. The
 * insights block works out which of its three parts have something to show and hands each one to a
 * component from voice_results_pieces.
 */
import { tr } from '../../../core/l10n/tr';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { AnimatedHeight } from '../../../core/widgets/animated_height';
import { VisualSearchTryCta } from '../../visual_search/public';
import { understoodIsEmpty, type VoiceSearchMeta } from '../data/voice_search_models';
import { VoiceDidYouMean, VoiceFilteredOutNotice, VoiceUnderstoodLine } from './voice_results_pieces';
import { VoiceIcon } from './voice_search_icons';
import styles from './voice_results.module.css';

/** The correction, what was understood and the filtered-out notice; dimmed while a newer answer loads. */
export function InsightsBlock({
  meta,
  noCorrection,
  baseTranscript,
  hint,
  refreshing,
  showFilteredOut,
  onSwitch,
  onRun,
}: {
  readonly meta: VoiceSearchMeta;
  readonly noCorrection: boolean;
  readonly baseTranscript: string;
  readonly hint: string | undefined;
  readonly refreshing: boolean;
  readonly showFilteredOut: boolean;
  readonly onSwitch: () => void;
  /**
   * Receives the query left once an understood part has been taken out, ready to be searched as it
   * is.
   */
  readonly onRun: (text: string) => void;
}) {
  // The answer's own correction wins. The hint stands in only while the customer has refused
  // corrections, so the link to the corrected reading stays available even when that answer
  // carries no didYouMean.
  const suggestion = meta.didYouMean ?? (noCorrection ? hint : undefined);
  // The words as spoken, for the side of the switch that is not corrected; an empty originalQuery
  // falls back to the base transcript.
  const literal = meta.originalQuery !== '' ? meta.originalQuery : baseTranscript;
  const understood = !understoodIsEmpty(meta.understood);
  // AnimatedHeight stays mounted either way and only its child changes, so the block can open and
  // fold inside the same box.
  const empty = suggestion === undefined && !understood && !showFilteredOut;
  return (
    <AnimatedHeight durationMs={200}>
      {empty ? (
        <div className={styles.insightsEmpty} />
      ) : (
        <div className={`${styles.insights} ${refreshing ? styles.dimmed : ''}`} data-testid="voice-insights">
          {suggestion !== undefined ? (
            <VoiceDidYouMean
              suggestion={suggestion}
              literal={literal}
              noCorrection={noCorrection}
              onSwitch={onSwitch}
            />
          ) : null}
          {understood ? <VoiceUnderstoodLine understood={meta.understood} onRemove={onRun} /> : null}
          {showFilteredOut ? <VoiceFilteredOutNotice /> : null}
        </div>
      )}
    </AnimatedHeight>
  );
}

/** Nothing found: related queries, speaking again and photo search. */
export function VoiceEmptyState({
  related,
  onRun,
  onSpeak,
}: {
  /**
   * Each query is also its pill's React key, so the list must hold no duplicates. An empty list
   * hides the heading too.
   */
  readonly related: readonly string[];
  readonly onRun: (text: string) => void;
  readonly onSpeak: () => void;
}) {
  return (
    <div className={styles.empty}>
      <span className={styles.emptyIcon}>
        <VoiceIcon glyph="voiceOff" size={36} />
      </span>
      <p className={styles.emptyTitle}>{tr('لم نتمكن من إيجاد منتجات تطابق طلبك')}</p>
      <p className={styles.emptyText}>
        {tr('جرّب نطق اسم المنتج أو التصنيف بوضوح، مثل «بدي عطر رجالي» أو «شاحن سريع».')}
      </p>
      {related.length > 0 ? (
        <>
          <p className={styles.relatedTitle}>{tr('جرّب البحث عن')}</p>
          <div className={styles.related}>
            {related.map((q) => (
              <button
                key={q}
                type="button"
                className={styles.relatedPill}
                onClick={() => {
                  onRun(q);
                }}
              >
                <VoiceIcon glyph="search" size={16} />
                <span {...arabicTextAttrs(q)}>{q}</span>
              </button>
            ))}
          </div>
        </>
      ) : null}
      <button type="button" className={styles.speakAgain} onClick={onSpeak}>
        <VoiceIcon glyph="mic" size={19} />
        <span>{tr('تحدث مرة أخرى')}</span>
      </button>
      <VisualSearchTryCta />
    </div>
  );
}

/**
 * Shown when the chosen filters leave nothing; it changes no filter itself, the button only calls
 * onClear.
 */
export function NoFilterMatches({ onClear }: { readonly onClear: () => void }) {
  return (
    <div className={styles.noFilter}>
      <VoiceIcon glyph="filterOff" size={44} className={styles.muted} />
      <p>{tr('لا توجد نتائج تطابق خيارات التصفية الحالية')}</p>
      <button type="button" className={styles.textButton} onClick={onClear}>
        {tr('إلغاء جميع الفلاتر')}
      </button>
    </div>
  );
}

/** A strong match's percentage over its card: indigo from 80, green from 90; only the number when compact. */
export function MatchBadge({ percentage, compact }: { readonly percentage: number; readonly compact: boolean }) {
  // The limit is inclusive: 90 gets the bolt and the strong style, 89 the sparkle and the good
  // style. No lower bound is tested here, so the caller decides from which percentage a badge
  // appears.
  const strong = percentage >= 90;
  // For 92 this is "92%" when compact. The caption is hidden from screen readers, which hear the
  // full sentence of the outer label in both forms.
  const caption = compact ? `${String(percentage)}%` : tr('{p}% تطابق', { p: percentage });
  return (
    <span
      className={`${styles.badge} ${strong ? styles.badgeStrong : styles.badgeGood}`}
      role="img"
      aria-label={tr('نسبة التطابق {p} بالمئة', { p: percentage })}
      data-testid="match-badge"
    >
      <VoiceIcon glyph={strong ? 'bolt' : 'sparkle'} size={12} />
      <span aria-hidden="true">{caption}</span>
    </span>
  );
}
