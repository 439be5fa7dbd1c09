/*
 * Reduces the carrier and the unsupported flag to one face and draws it, animating from the
 * previous face when it changes. The badge remembers the current face and the one on its way out,
 * and renders both through the same view. The outgoing copy reports the end of its animation,
 * which clears it from the state.
 */
import { useState, type CSSProperties } from 'react';
import { tr } from '../../../../core/l10n/tr';
import { AppColors } from '../../../../core/theme/app_colors';
import { argbToCss, withOpacity } from '../../../../core/theme/argb';
import { useColorContext } from '../../../../core/theme/use_color_context';
import { SyrianCarrier } from '../../data/carrier_detection';
import { MtnMark, SimIcon, SyriatelMark } from './carrier_logos';
import styles from './carrier_brand_badge.module.css';

type Face = 'mtn' | 'syriatel' | 'unsupported' | 'idle';

const kRed = 0xffef4444;

interface Props {
  readonly carrier: SyrianCarrier | undefined;
  readonly unsupported: boolean;
  readonly width: number;
  readonly height: number;
}

/**
 * Draws one face. Passing onDone is also what marks it as leaving: it is then hidden from
 * assistive technology, so a reader meets only the current face during the overlap.
 */
function FaceView({ face, className, onDone }: { face: Face; className: string; onDone?: () => void }) {
  const colors = useColorContext();
  const leaving = onDone !== undefined;
  const common = {
    className: `${styles.face} ${className}`,
    'data-testid': `carrier-logo-${face}`,
    'data-leaving': leaving ? 'true' : undefined,
    'aria-hidden': leaving ? true : undefined,
    onAnimationEnd: onDone,
  };
  switch (face) {
    case 'mtn':
      return (
        <span {...common} style={{ padding: '3px 2px' }}>
          <MtnMark />
        </span>
      );
    case 'syriatel': {
      const style: CSSProperties = { padding: '3px 4px' };
      // The Syriatel mark has no background of its own, so on a dark theme it gets a nearly opaque
      // white plate.
      if (AppColors.isDark(colors)) {
        style.background = argbToCss(withOpacity(0xffffffff, 0.94));
        style.borderRadius = 12;
      }
      return (
        <span {...common} style={style}>
          <SyriatelMark />
        </span>
      );
    }
    // The SIM drawing is hidden from readers, so this span carries the image role and name itself;
    // the two carrier marks bring their own.
    case 'unsupported':
      return (
        <span
          {...common}
          role={leaving ? undefined : 'img'}
          aria-label={leaving ? undefined : tr('شبكة غير مدعومة')}
          style={{
            borderRadius: 14,
            background: argbToCss(withOpacity(kRed, 0.12)),
            border: `1.2px solid ${argbToCss(withOpacity(kRed, 0.45))}`,
          }}
        >
          <SimIcon alert color={argbToCss(kRed)} />
        </span>
      );
    case 'idle':
      return (
        <span
          {...common}
          style={{
            borderRadius: 14,
            background: argbToCss(AppColors.surfaceVar(colors)),
            border: `1px solid ${argbToCss(AppColors.cardBorder(colors))}`,
          }}
        >
          <SimIcon alert={false} color={argbToCss(AppColors.subtext(colors))} />
        </span>
      );
  }
}

/**
 * The operator's mark beside a phone number: MTN, Syriatel, a red SIM alert for a number no supported operator
 * owns, or a neutral SIM while nothing can be told. A carrier wins over `unsupported`. A change of face fades and
 * scales in over 220 ms while the old face leaves the same way.
 */
export function CarrierBrandBadge({ carrier, unsupported, width, height }: Props) {
  const face: Face =
    carrier === SyrianCarrier.mtn
      ? 'mtn'
      : carrier === SyrianCarrier.syriatel
        ? 'syriatel'
        : unsupported
          ? 'unsupported'
          : 'idle';
  // `switched` stays false until the first change, so the face present at mount appears without
  // animation.
  const [shown, setShown] = useState<{ face: Face; leaving: Face | undefined; switched: boolean }>({
    face,
    leaving: undefined,
    switched: false,
  });
  // Setting state during render makes React render again at once, before children are drawn. The
  // condition is false on that pass, so it cannot loop. Going from idle to syriatel stores face
  // syriatel, leaving idle; a further change to mtn before the fade ends stores leaving syriatel
  // and drops idle.
  if (shown.face !== face) setShown({ face, leaving: shown.face, switched: true });
  const leaving = shown.face === face ? shown.leaving : undefined;
  return (
    <span className={styles.badge} style={{ inlineSize: width, blockSize: height }}>
      {leaving !== undefined && leaving !== face ? (
        <FaceView
          key={`out-${leaving}`}
          face={leaving}
          className={styles.leaving ?? ''}
          onDone={() => {
            // Clears only the outgoing face. The differing keys, `out-` plus the name for the old
            // face and the bare name for the new one, make each a fresh element, so its animation
            // starts from the beginning.
            setShown((s) => ({ ...s, leaving: undefined }));
          }}
        />
      ) : null}
      <FaceView key={face} face={face} className={shown.switched ? (styles.entering ?? '') : ''} />
    </span>
  );
}
