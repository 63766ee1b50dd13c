const SIZE = 170;
const STROKE = 7;
const START_DEGREES = -225;
const SWEEP_DEGREES = 270;

function point(degrees: number, radius: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${SIZE / 2 + radius * Math.cos(radians)} ${SIZE / 2 + radius * Math.sin(radians)}`;
}

/** The arc's path: 270 degrees clockwise from the lower left, the gap at the bottom. */
const radius = SIZE / 2 - STROKE / 2;
const arcPath = `M ${point(START_DEGREES, radius)} A ${radius} ${radius} 0 1 1 ${point(START_DEGREES + SWEEP_DEGREES, radius)}`;

/** A white 270-degree track with the blue share of it drawn over. */
export function ProgressArc({ value }: { value: number }) {
  const share = Math.min(1, Math.max(0, value));
  return (
    <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true" data-testid="progress-arc" data-value={share.toFixed(3)}>
      <path d={arcPath} fill="none" stroke="#FFFFFF" strokeWidth={STROKE} strokeLinecap="round" />
      {share > 0 ? (
        <path d={arcPath} fill="none" stroke="#0072FF" strokeWidth={STROKE} strokeLinecap="round" pathLength={1} strokeDasharray={`${share} 1`} />
      ) : null}
    </svg>
  );
}
