import { useId, type ReactNode } from 'react';
import { argbToCss } from '../../common/utils/HexColor';

/** One segment of the gauge: its colour (ARGB) and the degrees it takes, its gap included. */
export interface ArcValueModel {
  color: number;
  value: number;
}

export interface CustomArc180PainterProps {
  width: number;
  height: number;
  startOffset: number;
  arcWidth: number;
  backgroundWidth: number;
  glowWidth: number;
  gap: number;
  values: readonly ArcValueModel[];
}

/**
 * Where each segment starts and ends, in degrees clockwise from the positive x axis (y down, so
 * 180 points left and 270 up). Each segment gives up `gap` degrees of its sweep and leaves as
 * many again after it.
 */
export function arcSegments(
  values: readonly ArcValueModel[],
  startOffset: number,
  gap: number,
): { start: number; end: number; color: number }[] {
  let s = 180 + startOffset;
  return values.map(({ value, color }) => {
    const segment = { start: s, end: s + value - gap, color };
    s += value + gap;
    return segment;
  });
}

/** The SVG path of the arc of the circle (cx, cy, r) from `start` sweeping `sweep` degrees. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const at = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${round(cx + r * Math.cos(rad))} ${round(cy + r * Math.sin(rad))}`;
  };
  const large = Math.abs(sweep) > 180 ? 1 : 0;
  const clockwise = sweep >= 0 ? 1 : 0;
  return `M ${at(start)} A ${round(r)} ${round(r)} 0 ${large} ${clockwise} ${at(start + sweep)}`;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

const BACKGROUND = 0x7f4e4e61;

/**
 * The half-circle gauge: a grey upper half-circle and, over it, each segment with a blurred glow
 * beneath. The circle's centre is the middle of the bottom edge and its radius half the width,
 * so the arc rises above a box less tall than that.
 */
export function CustomArc180Painter({
  width: w,
  height: h,
  startOffset,
  arcWidth,
  backgroundWidth,
  glowWidth,
  gap,
  values,
}: CustomArc180PainterProps): ReactNode {
  const blurId = `glow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const cx = w / 2;
  const cy = h;
  const r = w / 2;
  const glowAlpha = (color: number) => ((76 << 24) | (color & 0xffffff)) >>> 0;
  return (
    <svg
      className="budgets-gauge"
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      overflow="visible"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <filter id={blurId} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation={5} />
        </filter>
      </defs>
      <path
        data-part="background"
        d={arcPath(cx, cy, r, 180, 180)}
        fill="none"
        stroke={argbToCss(BACKGROUND)}
        strokeWidth={backgroundWidth}
        strokeLinecap="round"
      />
      {arcSegments(values, startOffset, gap).map(({ start, end, color }) => {
        const d = arcPath(cx, cy, r, start, end - start);
        return (
          <g key={start} data-part="segment" data-start={start} data-end={end}>
            <path
              d={d}
              fill="none"
              stroke={argbToCss(glowAlpha(color))}
              strokeWidth={arcWidth + glowWidth}
              filter={`url(#${blurId})`}
            />
            <path
              d={d}
              fill="none"
              stroke={argbToCss(color)}
              strokeWidth={arcWidth}
              strokeLinecap="round"
            />
          </g>
        );
      })}
    </svg>
  );
}
