import { useEffect, useRef } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../l10n/tr';
import { networkProvider } from '../providers/network_provider';
import { AppToast } from './app_toast';
import styles from './offline_banner.module.css';

export interface OfflineBannerProps {
  /** What a successful retry refreshes (the catalogue and the settings): core knows no feature. */
  readonly onReconnected: () => void;
}

/**
 * The red strip above every tab while the back end is taken to be unreachable, with a retry that probes it.
 * Empty while online; kept mounted, so a retry that succeeds still shows its toast once the strip is gone.
 */
export function OfflineBannerWidget({ onReconnected }: OfflineBannerProps) {
  const network = useAtomValue(networkProvider);
  const notifier = useAtomValue(networkProvider.notifier);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  if (!network.isOffline) return null;

  const retry = async () => {
    const reachable = await notifier.checkConnection();
    if (reachable) {
      onReconnected();
      if (mounted.current) AppToast.showSuccess(tr('تم استعادة الاتصال بالشبكة بنجاح 🟢'));
    } else if (mounted.current) {
      AppToast.showError(tr('لا يزال الاتصال مقطوعاً. يرجى المحاولة لاحقاً 🔴'));
    }
  };

  return (
    <div className={styles.banner} role="status" data-offline-banner="">
      <svg className={styles.icon} width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M2.1 3.5 3.5 2.1l18.4 18.4-1.4 1.4-5.3-5.3-2.2 2.9-1-1.3L1 12.8A17 17 0 0 1 5.6 9.7L2.1 3.5zm5.2 7.8c-1.4.5-2.7 1.2-3.8 2.1l8.5 10.9 1.3-1.7-6-11.3zM12 4c4.4 0 8.4 1.6 11 4.2l-5.3 6.9-1.4-1.4 3.8-5A14.7 14.7 0 0 0 12 6.1c-1.6 0-3.1.2-4.6.7L5.8 5.2C7.7 4.4 9.8 4 12 4z"
        />
      </svg>
      <div className={styles.texts}>
        <p className={styles.title}>{tr('انقطع الاتصال بالإنترنت 📶')}</p>
        <p className={styles.subtitle}>{tr('يرجى التحقق من الشبكة وإعادة المحاولة.')}</p>
      </div>
      <button
        type="button"
        className={styles.retry}
        disabled={network.isChecking}
        aria-label={tr('إعادة المحاولة')}
        aria-busy={network.isChecking || undefined}
        onClick={() => {
          void retry();
        }}
      >
        {network.isChecking ? (
          <span className={styles.spinner} aria-hidden="true" />
        ) : (
          <>
            <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                fill="currentColor"
                d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
              />
            </svg>
            <span>{tr('إعادة المحاولة')}</span>
          </>
        )}
      </button>
    </div>
  );
}
