import { Component, Suspense, useContext, type ErrorInfo, type ReactNode } from 'react';
import { tr } from '../core/l10n/tr';
import { PageBar } from '../core/widgets/page_bar';
import { debugLog, describeError } from '../core/utils/debug_log';
import { AppRouterContext, PageContext } from './navigation';
import { retryFailedPages } from './lazy_page';
import styles from './page_frame.module.css';

interface FrameProps {
  readonly title: string;
  /** The page sits above another one and shows a back button. */
  readonly canPop: boolean;
  readonly children?: ReactNode;
}

/** A page's bar and background: drawn while its code loads and when it failed to arrive. */
export function PageFrame({ title, canPop, children }: FrameProps) {
  // Also drawn outside the router (the screens that replace the whole app).
  const router = useContext(AppRouterContext);
  const page = useContext(PageContext);
  return (
    <main className={styles.frame} aria-busy={children ? undefined : true}>
      <PageBar
        title={title}
        onBack={
          canPop
            ? () => {
                if (router && page) router.popPage(page.key);
              }
            : undefined
        }
      />
      {children ? <div className={styles.body}>{children}</div> : null}
    </main>
  );
}

interface BoundaryProps {
  readonly title: string;
  readonly canPop: boolean;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
}

/**
 * A page that loads its code: the frame at once, the page when it arrives, and when the code
 * cannot be fetched (offline, or a new deploy replaced the files) the page's error state with a
 * retry, instead of taking the whole app down.
 */
export class PageBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(`[Router] Page failed to load: ${describeError(error)}`);
  }

  private readonly retry = () => {
    retryFailedPages();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    const { title, canPop, children } = this.props;
    if (this.state.failed) {
      return (
        <PageFrame title={title} canPop={canPop}>
          <p role="alert">{tr('تعذر فتح الصفحة. تحقق من اتصالك ثم أعد المحاولة.')}</p>
          <button type="button" className={styles.retry} onClick={this.retry}>
            {tr('إعادة المحاولة')}
          </button>
        </PageFrame>
      );
    }
    return <Suspense fallback={<PageFrame title={title} canPop={canPop} />}>{children}</Suspense>;
  }
}
