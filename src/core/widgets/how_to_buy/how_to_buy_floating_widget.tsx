/*
 * Shows the prompt while the shared controller says it is visible, and keeps it mounted a little
 * longer so that it can animate out. Visibility comes from the store, while the local motion state
 * decides which animation runs and when drawing stops. Taps go back to the notifier, and all but
 * the close mark also open the video dialog.
 */
import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../l10n/tr';
import { HowToBuyIcon } from './how_to_buy_icons';
import { howToBuyControllerProvider } from './how_to_buy_notifier';
import { HowToBuyVideoDialog } from './how_to_buy_video_dialog';
import styles from './how_to_buy_floating_widget.module.css';

/** Hidden: nothing drawn; showing or hiding: the 360 ms in and 320 ms out run. */
type Motion = 'hidden' | 'in' | 'out';

const kPromptOutMs = 320;

/**
 * The "how to buy" prompt above the support button. The host hands in the settings' video
 * address: core reads no feature's settings.
 */
export function HowToBuyFloatingWidget({ introductoryVideoUrl }: { readonly introductoryVideoUrl: string }) {
  const state = useAtomValue(howToBuyControllerProvider);
  const notifier = useAtomValue(howToBuyControllerProvider.notifier);
  const [motion, setMotion] = useState<Motion>(state.isVisible ? 'in' : 'hidden');
  const [seenVisible, setSeenVisible] = useState(state.isVisible);
  // Setting state during render makes React render again before painting, so no frame shows the
  // old motion. Recording the seen value first ends the loop on the next pass. A prompt that was
  // never drawn stays hidden instead of playing the way out.
  if (seenVisible !== state.isVisible) {
    setSeenVisible(state.isVisible);
    setMotion(state.isVisible ? 'in' : motion === 'hidden' ? 'hidden' : 'out');
  }

  // The way out takes 320 ms; then nothing is drawn.
  useEffect(() => {
    if (motion !== 'out') return;
    const t = setTimeout(() => {
      setMotion('hidden');
    }, kPromptOutMs);
    // If the prompt returns within the 320 ms, motion changes to "in" and this clears the timer,
    // which would otherwise hide the visible prompt.
    return () => {
      clearTimeout(t);
    };
  }, [motion]);

  if (motion === 'hidden' && !state.isVisible) return null;

  // Shared by the text bubble and the round video button; the dialog's result is not awaited.
  const onTap = () => {
    notifier.dismissPrompt();
    void HowToBuyVideoDialog.show(introductoryVideoUrl);
  };

  return (
    <div className={`${styles.column} ${motion === 'out' ? styles.out : styles.in}`} data-testid="how-to-buy-prompt">
      <div className={styles.bubble}>
        <button type="button" className={styles.bubbleMain} onClick={onTap}>
          <span className={styles.playDot} aria-hidden="true">
            <HowToBuyIcon glyph="play" size={14} />
          </span>
          <span className={styles.text}>{tr('كيفية الشراء 🎬')}</span>
        </button>
        <button
          type="button"
          className={styles.closeMark}
          aria-label={tr('إخفاء كيفية الشراء')}
          onClick={() => {
            // The close mark is a sibling of the main button, not inside it, so this click does
            // not open the video.
            notifier.dismissPrompt();
          }}
        >
          <HowToBuyIcon glyph="close" size={14} />
        </button>
      </div>
      <button type="button" className={styles.videoButton} aria-label={tr('شاهد فيديو كيفية الشراء')} onClick={onTap}>
        <HowToBuyIcon glyph="smartDisplay" size={24} />
      </button>
    </div>
  );
}
