import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** How far before and after each corner the rounding starts, in logical pixels. */
const CORNER = 30;
/** The tilt of the card behind, in radians. */
const TILT = 0.05;

/**
 * The outline of the card behind: along the four edges of a width × height box, each corner
 * rounded by a quadratic curve whose control point is the corner itself.
 */
export function bezierCardPath(width: number, height: number): string {
  const w = width;
  const h = height;
  const c = CORNER;
  return [
    `M ${c} 0`,
    `L ${w - c} 0`,
    `Q ${w} 0 ${w} ${c}`,
    `L ${w} ${h - c}`,
    `Q ${w} ${h} ${w - c} ${h}`,
    `L ${c} ${h}`,
    `Q 0 ${h} 0 ${h - c}`,
    `L 0 ${c}`,
    `Q 0 0 ${c} 0`,
    'Z',
  ].join(' ');
}

/** A second, slightly tilted blue card that peeks out behind the balance card. */
export function BezierCardPainter(): ReactNode {
  const ref = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const { width, height } = size;
  const degrees = (TILT * 180) / Math.PI;
  return (
    <svg ref={ref} className="dash-bezier" aria-hidden="true" focusable="false">
      {width > 0 && height > 0 && (
        <path
          d={bezierCardPath(width, height)}
          fill="#2196F3"
          transform={`rotate(${degrees} ${width / 2} ${height / 2})`}
        />
      )}
    </svg>
  );
}
