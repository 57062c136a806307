/** The two snackbar glyphs: a filled circle with its mark cut out in the bar's colour. */
export function SnackbarIcon({
  kind,
  size,
  color,
  markColor,
}: {
  kind: 'info' | 'check_circle';
  size: number;
  color: string;
  markColor: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={kind} style={{ flex: 'none' }}>
      <circle cx="12" cy="12" r="10" fill={color} />
      {kind === 'info' ? (
        <g fill={markColor}>
          <rect x="11" y="10.5" width="2" height="6.5" rx="1" />
          <circle cx="12" cy="7.75" r="1.25" />
        </g>
      ) : (
        <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke={markColor} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
}
