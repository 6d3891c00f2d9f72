import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './widgets.css';

/** The gap between the centres of two dots. */
const STEP = 7;
const RADIUS = 1;

/** The x of every dot along a line `width` wide: 0, 7, 14, … while less than the width. */
export function dottedLineCentres(width: number): number[] {
  const xs: number[] = [];
  for (let x = 0; x < width; x += STEP) xs.push(x);
  return xs;
}

export interface DottedLinePainterProps {
  /** The height of the area; the dots sit on its top edge. Receipts use 0, loan pages 10. */
  height?: number;
}

/** A full-width dotted separator: grey dots of radius 1 on the top edge of its area. */
export function DottedLinePainter({ height = 0 }: DottedLinePainterProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div ref={ref} className="widgets-dotted-line" style={{ height }} aria-hidden="true">
      <svg className="widgets-dotted-svg" width={width} height={RADIUS * 2} focusable="false">
        {dottedLineCentres(width).map((x) => (
          <circle key={x} cx={x} cy={RADIUS} r={RADIUS} />
        ))}
      </svg>
    </div>
  );
}
