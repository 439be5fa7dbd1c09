import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { journeyLog } from '../../../core/utils/journey_log';
import { HowToBuyFloatingWidget } from '../../../core/widgets/how_to_buy/how_to_buy_floating_widget';
import { appSettingsProvider } from '../../app_settings/providers/app_settings_provider';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { SupportBubbleSchedule } from '../providers/support_bubble_schedule';
import { greetingMessage, productMessage, userFirstName } from '../providers/support_greeting';
import { supportSheetOpenerProvider, supportSheetStateProvider } from '../providers/support_sheet_opener';
import styles from './floating_support_button.module.css';

export interface FloatingSupportButtonProps {
  /** The product's display name on a product page, handed to the support sheet. */
  readonly productName?: string;
  /** On a product page: 16 px from the bottom and end, the product bubble after 10 s. */
  readonly productMode?: boolean;
  /** Shell: the current tab; a change greets again. */
  readonly tabIndex?: number;
  /** Shell: false while the bars are hidden by scrolling. */
  readonly visible?: boolean;
  /** Shell: the settings' switch as the shell has it. */
  readonly supportEnabled?: boolean;
}

const kAvatars = [`${import.meta.env.BASE_URL}assets/support2.png`, `${import.meta.env.BASE_URL}assets/support.png`];

/**
 * The bobbing support button with its chat bubble, and the how-to-buy prompt above it. It checks
 * the settings' support switch itself: on while the settings load, as the built-in ones say.
 */
export function FloatingSupportButton(props: FloatingSupportButtonProps) {
  const settings = useAtomValue(appSettingsProvider).value;
  const enabled = (settings?.supportEnabled ?? true) && props.supportEnabled !== false;
  if (!enabled) return null;
  return <SupportColumn {...props} introductoryVideoUrl={settings?.introductoryVideoUrl ?? ''} />;
}

function SupportColumn(props: FloatingSupportButtonProps & { readonly introductoryVideoUrl: string }) {
  const { productName, tabIndex } = props;
  const productMode = props.productMode === true;
  const container = useStore() as Container;
  const opener = useAtomValue(supportSheetOpenerProvider);
  // Under the open sheet the column is out of sight: its animations would only keep the page busy.
  const sheetOpen = useAtomValue(supportSheetStateProvider) !== null;
  const [schedule] = useState(
    () =>
      new SupportBubbleSchedule({
        // The session is read each time a text is made, not watched.
        greeting: () => greetingMessage(userFirstName(container.get(authStateProvider))),
        product: (name) => productMessage(userFirstName(container.get(authStateProvider)), name),
      }),
  );
  const bubble = useSyncExternalStore(schedule.subscribe, schedule.snapshot, schedule.snapshot);

  useEffect(() => {
    if (!productMode) schedule.startShell();
    return () => {
      schedule.stop();
    };
  }, [schedule, productMode]);

  // Each product name gets its own 10-second wait and at most one bubble.
  useEffect(() => {
    if (productMode) schedule.startProduct(productName);
  }, [schedule, productMode, productName]);

  const lastTab = useRef(tabIndex);
  useEffect(() => {
    if (productMode || tabIndex === lastTab.current) return;
    lastTab.current = tabIndex;
    if (tabIndex !== undefined) schedule.greet();
  }, [schedule, productMode, tabIndex]);

  const openSupport = () => {
    schedule.hide(true);
    journeyLog('support-sheet-open', { productName: productName ?? null });
    void opener.show(productName === undefined ? undefined : { productName });
  };

  const hidden = !productMode && props.visible === false;
  return (
    <div
      className={`${styles.column} ${productMode ? styles.productPlace : styles.shellPlace} ${hidden ? styles.hidden : ''} ${sheetOpen ? styles.asleep : ''}`}
      data-testid="support-fab"
      data-asleep={sheetOpen}
      inert={hidden}
    >
      {/* Out of the column's flow: what comes and goes over the button moves nothing already on screen. */}
      <div className={styles.above}>
        <HowToBuyFloatingWidget introductoryVideoUrl={props.introductoryVideoUrl} />
        {bubble.visible ? (
          <div className={`${styles.bubble} ${bubble.leaving ? styles.leaving : ''}`} role="status">
            <button type="button" className={styles.bubbleMain} onClick={openSupport}>
              <Avatar size={26} className={styles.bubbleAvatar} />
              <span className={styles.bubbleText}>{bubble.text}</span>
            </button>
            <button
              type="button"
              className={styles.bubbleClose}
              aria-label={tr('إخفاء الرسالة')}
              onClick={() => {
                schedule.hide(false);
              }}
            >
              <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
                <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
              </svg>
            </button>
          </div>
        ) : null}
      </div>
      <div className={styles.bob}>
        <button type="button" className={styles.fab} aria-label={tr('الدعم والمساعدة')} onClick={openSupport}>
          <Avatar size={46} fallbackSize={44} />
        </button>
      </div>
    </div>
  );
}

/** "support2.png", else "support.png", else the support-agent glyph. */
function Avatar({ size, fallbackSize, className }: { size: number; fallbackSize?: number; className?: string }) {
  const [failed, setFailed] = useState(0);
  const src = kAvatars[failed];
  if (src === undefined) {
    return (
      <svg
        className={`${styles.agentIcon} ${className ?? ''}`}
        width={size * 0.6}
        height={size * 0.6}
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill="currentColor"
      >
        <path d="M12 1a9 9 0 0 0-9 9v7c0 1.66 1.34 3 3 3h3v-8H5v-2c0-3.87 3.13-7 7-7s7 3.13 7 7v2h-4v8h4v1h-7v2h6c1.66 0 3-1.34 3-3V10a9 9 0 0 0-9-9z" />
      </svg>
    );
  }
  const px = failed === 1 && fallbackSize !== undefined ? fallbackSize : size;
  return (
    <img
      className={`${styles.avatar} ${className ?? ''}`}
      src={src}
      alt=""
      width={px}
      height={px}
      draggable={false}
      onError={() => {
        setFailed((n) => n + 1);
      }}
    />
  );
}
