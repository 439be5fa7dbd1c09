// Stand-in operator marks drawn for this app, until the licensed logos are supplied.

export function MtnMark() {
  // The view box is 2:1 and SVG's default fit keeps that ratio, so a 70 by 40 box shows the mark
  // 70 by 35, centred. The label names the whole image, so the drawn letters need no separate
  // reading.
  return (
    <svg viewBox="0 0 120 60" role="img" aria-label="MTN" style={{ display: 'block', width: '100%', height: '100%' }}>
      <rect x="1" y="1" width="118" height="58" rx="12" fill="#ffcb05" />
      <ellipse cx="60" cy="30" rx="46" ry="20" fill="none" stroke="#1d1d1b" strokeWidth="4" />
      <text
        x="60"
        y="38"
        textAnchor="middle"
        fontFamily="Arial, sans-serif"
        fontWeight="700"
        fontSize="22"
        fill="#1d1d1b"
      >
        MTN
      </text>
    </svg>
  );
}

/**
 * Shares the 2:1 view box of the MTN mark, so either fits the same badge. Its colours are fixed
 * and do not follow the theme.
 */
export function SyriatelMark() {
  return (
    <svg
      viewBox="0 0 120 60"
      role="img"
      aria-label="Syriatel"
      style={{ display: 'block', width: '100%', height: '100%' }}
    >
      <circle cx="22" cy="30" r="14" fill="#e30613" />
      <circle cx="22" cy="30" r="6" fill="#fff" />
      <text x="40" y="37" fontFamily="Arial, sans-serif" fontWeight="700" fontSize="19" fill="#e30613">
        Syriatel
      </text>
    </svg>
  );
}

/** The outlined SIM card, with an exclamation mark for the alert form. */
export function SimIcon({ alert, color }: { readonly alert: boolean; readonly color: string }) {
  // Hidden from readers, so the caller must supply any name. Both forms are strokes in the given
  // colour with no fill, which lets the caller's background show through.
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
      <path
        d="M10 3h7a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V8z"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      {alert ? (
        <path d="M12 8v6M12 16.5v1.5" stroke={color} strokeWidth="2" strokeLinecap="round" />
      ) : (
        <rect x="8.5" y="11" width="7" height="6" rx="1" fill="none" stroke={color} strokeWidth="1.6" />
      )}
    </svg>
  );
}
