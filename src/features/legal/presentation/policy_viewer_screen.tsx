/*
 * Renders one legal page and chooses between a spinner, an error panel with a retry button, and
 * the page's card and text. The component keeps only a key made on its first render; the state
 * comes from the controller that policyViewerProvider creates for that key, and that controller
 * starts the first load by itself. Retry, the refresh button and the pull gesture share one load
 * call, which puts the view back to loading before it asks again. Copying uses the page already in
 * the state and fetches nothing.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { AppToast } from '../../../core/widgets/app_toast';
import { PageBar } from '../../../core/widgets/page_bar';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useAppNavigation } from '../../../routing/navigation';
import { formatPolicyDate } from '../data/policy_markdown';
import { legalClipboardProvider, nextPolicyViewKey, policyViewerProvider } from '../providers/policy_viewer_provider';
import { PolicyContentView } from './policy_content_view';
import styles from './policy_viewer.module.css';

/** One legal page of the store, fetched by its slug, kept for offline reading, copyable as text. */
export function PolicyViewerScreen({ slug, title }: { readonly slug?: string; readonly title?: string }) {
  const container = useStore() as Container;
  const nav = useAppNavigation();
  // The initializer form keeps its first result, so the id stays the same across renders. Calling
  // nextPolicyViewKey in the render itself would raise the id each time, select another controller
  // and start another load. A slug or title prop that changes while the screen stays mounted has
  // no effect, because the key holds the first values.
  const [key] = useState(() => nextPolicyViewKey(slug ?? 'privacy-policy', title ?? ''));
  const view = useAtomValue(policyViewerProvider(key));
  const controller = useAtomValue(policyViewerProvider(key).notifier);
  const { page } = view;
  const loading = view.phase === 'loading';
  // Hands back the load's promise, which goes to PullToRefresh as the result of its onRefresh; the
  // buttons discard it with void.
  const reload = () => controller.load();

  const copy = async () => {
    // The page's content is empty until a load has succeeded, and without this return the
    // clipboard would receive a bare title.
    if (page.content === '') return;
    try {
      // The toast follows the await, so it appears only once the write has gone through; a
      // rejected write is logged and shows no toast.
      await container.get(legalClipboardProvider).writeText(`${page.title}\n\n${page.content}`);
      AppToast.showSuccess(tr('تم نسخ نص السياسة إلى الحافظة بنجاح'));
    } catch (e) {
      debugLog(`[Policy] Copy failed: ${describeError(e)}`);
    }
  };

  let body;
  if (loading) {
    body = (
      <div className={styles.centre} role="status">
        <span className={styles.spinner} aria-hidden="true" />
        <p className={styles.muted}>{tr('جاري تحميل السياسة القانونية...')}</p>
      </div>
    );
  } else if (view.phase === 'failed') {
    body = (
      <div className={styles.centre} role="alert">
        <span aria-hidden="true" style={{ fontSize: 48 }}>
          📡
        </span>
        <h2 className={styles.errorTitle}>{tr('تعذر جلب المحتوى')}</h2>
        <p className={styles.muted}>
          {tr('تعذر الاتصال بالخادم لجلب تفاصيل السياسة. يرجى التحقق من اتصالك بالإنترنت والمحاولة مجدداً.')}
        </p>
        <button
          type="button"
          className={styles.primary}
          onClick={() => {
            void reload();
          }}
        >
          {tr('إعادة المحاولة')}
        </button>
      </div>
    );
  } else {
    // A pull sets the phase to loading, so this whole subtree gives way to the spinner until the
    // load settles and is then mounted anew.
    body = (
      <PullToRefresh className={styles.scroll} onRefresh={reload}>
        <div className={styles.column}>
          {view.offline ? (
            <p className={styles.offline} role="status">
              <span aria-hidden="true">☁️</span>
              {tr('يتم عرض آخر نسخة محفوظة دون اتصال بالإنترنت 📶')}
            </p>
          ) : null}
          <section className={styles.card} aria-label={tr(page.title)}>
            <div className={styles.chips}>
              {page.category !== '' ? <span className={styles.chip}>{tr(page.category)}</span> : null}
              <span className={styles.chip}>{tr('الإصدار v{v}', { v: page.version })}</span>
            </div>
            <h2 className={styles.title} dir="auto">
              {tr(page.title)}
            </h2>
            {page.lastEditedAt !== '' ? (
              <p className={styles.muted}>
                <span aria-hidden="true">🕒 </span>
                {tr('تاريخ التحديث: {d}', { d: formatPolicyDate(page.lastEditedAt) })}
              </p>
            ) : null}
          </section>
          {/* Focusable so the page can be scrolled from the keyboard: nothing else in it takes the focus. */}
          <article className={styles.card} data-testid="policy-content" tabIndex={0} aria-label={tr(page.title)}>
            <PolicyContentView content={page.content} />
          </article>
          <footer className={styles.footer}>
            <span aria-hidden="true">🛡️</span>
            <p>{tr('وثيقة رسمية معتمدة لمنصة وتطبيق NUVO')}</p>
            <p>{tr('تخضع هذه السياسات للتحديث المستمر وفق القوانين والأنظمة المعمول بها')}</p>
          </footer>
        </div>
      </PullToRefresh>
    );
  }
  // When the navigator has nothing to pop, the bar receives undefined instead of a handler that
  // could do nothing.
  const back = nav.canPop()
    ? () => {
        nav.pop();
      }
    : undefined;
  // The copy and refresh buttons need a page with text and no load in progress. After a failed
  // first load they are absent and the retry button in the body does the work; after a failed
  // reload the state still carries the earlier page, so they stay in the bar above the error
  // panel.
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <div className={styles.barTitle}>
          <PageBar title={tr(page.title)} onBack={back} />
        </div>
        {!loading && page.content !== '' ? (
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.iconButton}
              title={tr('نسخ النص')}
              aria-label={tr('نسخ النص')}
              onClick={() => {
                void copy();
              }}
            >
              <span aria-hidden="true">📋</span>
            </button>
            <button
              type="button"
              className={styles.iconButton}
              title={tr('تحديث')}
              aria-label={tr('تحديث')}
              onClick={() => {
                void reload();
              }}
            >
              <span aria-hidden="true">🔄</span>
            </button>
          </div>
        ) : null}
      </div>
      {body}
    </main>
  );
}
