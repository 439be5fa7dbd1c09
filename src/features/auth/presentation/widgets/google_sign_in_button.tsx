/*
 * Renders one button whose content switches on isLoading between a spinner and a row with the mark
 * and the label. Loading also disables the button and removes its click handler, so a second tap
 * cannot start another sign-in meanwhile. The brightness comes from the colour context and is
 * written to a data attribute. The two drawings are inline SVG: the spinner is computed from a few
 * constants, the mark from a table of paths.
 */
import { tr } from '../../../../core/l10n/tr';
import { useColorContext } from '../../../../core/theme/use_color_context';
import styles from './google_sign_in_button.module.css';

interface GoogleSignInButtonProps {
  readonly onPressed: () => void;
  /**
   * The caller owns this state; the button does not set it after a tap and stays disabled until
   * the caller passes false again.
   */
  readonly isLoading: boolean;
}

/** The outlined "Continue with Google" button of the sign-in screen; disabled with a spinner while loading. */
export function GoogleSignInButton({ onPressed, isLoading }: GoogleSignInButtonProps) {
  const { brightness } = useColorContext();
  // The visible text names the button when idle. While loading, that text is gone and the spinner
  // is hidden from assistive technology, so the same label becomes the aria-label.
  const label = tr('المتابعة باستخدام جوجل');
  // The row is fixed to ltr so that the mark stays left of the label on a right-to-left page,
  // while dir="auto" on the label lets Arabic text keep its own direction.
  return (
    <div className={styles.box}>
      <button
        type="button"
        className={styles.button}
        data-brightness={brightness}
        disabled={isLoading}
        aria-busy={isLoading}
        aria-label={isLoading ? label : undefined}
        onClick={isLoading ? undefined : onPressed}
      >
        {isLoading ? (
          <Spinner />
        ) : (
          <span className={styles.row} dir="ltr">
            <GoogleMark size={22} />
            <span className={styles.label} dir="auto">
              {label}
            </span>
          </span>
        )}
      </button>
    </div>
  );
}

const kSpinnerStroke = 2.4;
/**
 * A stroke lies half on each side of its path, so the radius is (22 - 2.4) / 2 = 9.8; the outer
 * edge reaches 9.8 + 1.2 = 11, just touching the box without being cut off.
 */
const kSpinnerRadius = (22 - kSpinnerStroke) / 2;
/**
 * About 61.6 units. The dash covers 70% of it, about 43.1, and the gap is a whole circumference
 * long, so no second dash begins within the circle.
 */
const kSpinnerCircumference = 2 * Math.PI * kSpinnerRadius;

function Spinner() {
  return (
    <svg
      className={styles.spinner}
      viewBox="0 0 22 22"
      aria-hidden="true"
      focusable="false"
      data-testid="google-spinner"
    >
      <circle
        cx={11}
        cy={11}
        r={kSpinnerRadius}
        fill="none"
        stroke="currentColor"
        strokeWidth={kSpinnerStroke}
        strokeLinecap="round"
        strokeDasharray={`${kSpinnerCircumference * 0.7} ${kSpinnerCircumference}`}
      />
    </svg>
  );
}

/** The four-colour Google "G" from its 24-unit artwork, drawn in order: blue, green, yellow, red. */
const kGoogleMarkPaths: readonly { readonly color: string; readonly d: string }[] = [
  {
    color: '#4285F4',
    d: 'M 23.745,12.27 C 23.745,11.57 23.685,10.87 23.555,10.2 L 12,10.2 L 12,14.71 L 18.6,14.71 C 18.31,16.23 17.46,17.53 16.2,18.39 L 16.2,21.44 L 20.08,21.44 C 22.35,19.35 23.745,16.27 23.745,12.27 Z',
  },
  {
    color: '#34A853',
    d: 'M 12,24 C 15.24,24 17.95,22.92 19.93,21.09 L 16.05,18.04 C 14.97,18.76 13.6,19.2 12,19.2 C 8.88,19.2 6.23,17.1 5.28,14.27 L 1.26,14.27 L 1.26,17.42 C 3.25,21.37 7.33,24 12,24 Z',
  },
  {
    color: '#FBBC05',
    d: 'M 5.28,14.27 C 5.03,13.55 4.9,12.78 4.9,12 C 4.9,11.22 5.04,10.45 5.28,9.73 L 5.28,6.58 L 1.26,6.58 C 0.46,8.16 0,9.94 0,12 C 0,14.06 0.46,15.84 1.26,17.42 L 5.28,14.27 Z',
  },
  {
    color: '#EA4335',
    d: 'M 12,4.75 C 13.77,4.75 15.35,5.36 16.6,6.55 L 20.02,3.13 C 17.95,1.19 15.24,0 12,0 C 7.33,0 3.25,2.63 1.26,6.58 L 5.28,9.73 C 6.23,6.9 8.88,4.75 12,4.75 Z',
  },
];

function GoogleMark({ size }: { readonly size: number }) {
  return (
    <svg
      className={styles.mark}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
      data-testid="google-mark"
    >
      <GoogleMarkPainter />
    </svg>
  );
}

/** The artwork in its own units; the mark's view box scales it to fill the box (stretching a non-square one). */
function GoogleMarkPainter() {
  // The colour doubles as the React key, so two paths in the table must not share one.
  return (
    <g shapeRendering="geometricPrecision">
      {kGoogleMarkPaths.map((p) => (
        <path key={p.color} d={p.d} fill={p.color} />
      ))}
    </g>
  );
}
