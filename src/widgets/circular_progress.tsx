/*
 * Draws a spinner as two concentric SVG circles, a full track and a partial arc, turned once a
 * second by the `tk-spin` animation, which must be defined in the page's styles.
 */
import { appTheme } from '@/theme/theme_helper';

/** The platform-style indeterminate spinner: a rotating arc over a track. */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color = appTheme().primary,
  trackColor = 'transparent',
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
  trackColor?: string;
}) {
  // A stroke straddles its path, so the radius gives up half the width on either side: 36 and 4
  // give 16, and the outer edge lands on 18.
  const r = (size - strokeWidth) / 2;
  // The circumference, about 100.5 at radius 16. The dash covers 30% of it, and a gap of the full
  // length keeps a second dash from showing.
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="presentation"
      style={{ display: 'block', animation: 'tk-spin 1s linear infinite' }}
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.3} ${c}`}
      />
    </svg>
  );
}
