import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppLocale } from '../../../core/l10n/app_locale';
import { tr } from '../../../core/l10n/tr';
import styles from './notifications_screen.module.css';

/** How far past its width's share the drag must go for the row to go. */
const kDismissShare = 0.35;

/**
 * A row dismissed by a drag from its end edge towards its start (right to left in English, left to right in
 * Arabic); the red background with the bin shows under it as it moves.
 */
export function SwipeToDelete({
  onDismissed,
  children,
}: {
  readonly onDismissed: () => void;
  readonly children: ReactNode;
}) {
  const [dx, setDx] = useState(0);
  const drag = useRef<{ x: number; y: number; id: number; horizontal: boolean | null } | null>(null);
  // Towards the start: negative x in English, positive in Arabic.
  const sign = AppLocale.isEn ? -1 : 1;
  const down = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, horizontal: null };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const mx = e.clientX - d.x;
    const my = e.clientY - d.y;
    if (d.horizontal === null && Math.abs(mx) + Math.abs(my) > 8) {
      d.horizontal = Math.abs(mx) > Math.abs(my);
      if (d.horizontal) e.currentTarget.setPointerCapture(e.pointerId);
    }
    if (d.horizontal) setDx(Math.max(0, mx * sign));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal) return;
    const moved = Math.max(0, (e.clientX - d.x) * sign);
    const width = e.currentTarget.getBoundingClientRect().width || 1;
    if (moved / width >= kDismissShare) onDismissed();
    else setDx(0);
  };
  const cancel = () => {
    drag.current = null;
    setDx(0);
  };
  return (
    <div className={styles.swipe} data-swipe-row="">
      {/* Only under a row being dragged: a read card is see-through, and the mark showed through it at rest. */}
      {dx !== 0 ? (
        <div className={styles.swipeBackground}>
          <span aria-hidden="true">🗑️</span> {tr('حذف')}
        </div>
      ) : null}
      <div
        className={styles.swipeContent}
        style={{ transform: dx === 0 ? undefined : `translateX(${String(dx * sign)}px)` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onClickCapture={(e) => {
          // A drag that moved the row is no tap on its card.
          if (dx !== 0) e.stopPropagation();
        }}
      >
        {children}
      </div>
    </div>
  );
}
