import { memo } from 'react';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

export interface ProgressCircleProps {
  /** Width and height of the square the ring is drawn in. */
  size: number;
  strokeWidth: number;
  /** A percentage, shown as given (the caller rounds it). */
  progress: number;
  /** Colour of the filled arc. */
  color: string;
}

const finite = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** The numbers the ring is drawn with; the arc's share is kept within 0..100. */
function ringGeometry(size: number, strokeWidth: number, progress: number) {
  const side = Math.max(0, finite(size));
  const stroke = Math.max(0, finite(strokeWidth));
  const radius = Math.max(0, (side - stroke) / 2);
  const circumference = 2 * Math.PI * radius;
  const share = Math.min(100, Math.max(0, finite(progress)));
  return {
    side,
    stroke,
    radius,
    circumference,
    dashOffset: circumference - (share / 100) * circumference,
    // A zero-length arc with round ends would still paint a dot.
    drawArc: share > 0 && radius > 0,
    label: `${finite(progress)}%`,
    fontSize: side * 0.25,
  };
}

/**
 * A ring chart: a grey ring, the coloured arc for `progress` per cent from the rightmost point
 * clockwise, and the percentage in the middle.
 */
function ProgressCircleBase({ size, strokeWidth, progress, color }: ProgressCircleProps) {
  const g = ringGeometry(size, strokeWidth, progress);
  const centre = g.side / 2;
  return (
    <Svg width={g.side} height={g.side} testID="progress-circle">
      <Circle cx={centre} cy={centre} r={g.radius} stroke="#e6e6e6" strokeWidth={g.stroke} fill="none" />
      {g.drawArc ? (
        <Circle
          testID="progress-arc"
          cx={centre}
          cy={centre}
          r={g.radius}
          stroke={color}
          strokeWidth={g.stroke}
          strokeLinecap="round"
          strokeDasharray={[g.circumference, g.circumference]}
          strokeDashoffset={g.dashOffset}
          fill="none"
        />
      ) : null}
      <SvgText
        x={centre}
        y={centre}
        fontSize={g.fontSize}
        fill="#000000"
        textAnchor="middle"
        alignmentBaseline="central"
      >
        {g.label}
      </SvgText>
    </Svg>
  );
}

export const ProgressCircle = memo(ProgressCircleBase);

export default ProgressCircle;
