import { createdInstant } from '../../common/utils/TransactionRules';
import { JsonDateTime } from '../../models/json';
import type { WeeklyStatsModel } from '../../models/TransactionModel';

/** How many of the latest entries the chart draws. */
export const CHART_POINTS = 5;

export interface Spot {
  x: number;
  y: number;
}

/**
 * The points of `entries`: (−1, first), (0 … n−1, each amount), (n, last). The first and the
 * last repeat the end amounts one step outside, so that the curve runs to the chart's edges.
 */
export function prepareChartData(entries: readonly WeeklyStatsModel[]): Spot[] {
  const n = entries.length;
  if (n === 0) return [];
  const amount = (i: number) => entries[i]!.originalDepositAmount;
  return [
    { x: -1, y: amount(0) },
    ...entries.map((e, i) => ({ x: i, y: e.originalDepositAmount })),
    { x: n, y: amount(n - 1) },
  ];
}

/**
 * The latest entries, oldest first, at most five. An entry whose date cannot be read has no
 * place on the time axis and is left out.
 */
export function latestEntries(entries: readonly WeeklyStatsModel[]): WeeklyStatsModel[] {
  return entries
    .map((e, index) => ({ e, index, at: createdInstant(e.createdDate) }))
    .filter((k): k is { e: WeeklyStatsModel; index: number; at: number } => k.at !== null)
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .slice(-CHART_POINTS)
    .map((k) => k.e);
}

/** "HH:mm" of a date's own fields, as written. */
export function timeLabel(createdDate: string): string {
  const v = JsonDateTime.tryParse(createdDate);
  if (!v) return '';
  return `${String(v.hour).padStart(2, '0')}:${String(v.minute).padStart(2, '0')}`;
}

/**
 * A smooth curve through the points, as a path: each segment a cubic whose control points lie
 * along the line between the neighbours of its ends, `smoothness` of half its length away.
 */
export function curvePath(points: readonly Spot[], smoothness = 0.35): string {
  if (points.length === 0) return '';
  const first = points[0]!;
  let d = `M ${first.x} ${first.y}`;
  let tx = 0;
  let ty = 0;
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1]!;
    const current = points[i]!;
    const next = points[i + 1] ?? current;
    const c1x = previous.x + tx;
    const c1y = previous.y + ty;
    tx = ((next.x - previous.x) / 2) * smoothness;
    ty = ((next.y - previous.y) / 2) * smoothness;
    const c2x = current.x - tx;
    const c2y = current.y - ty;
    d += ` C ${c1x} ${c1y} ${c2x} ${c2y} ${current.x} ${current.y}`;
  }
  return d;
}

/** The y range: from 0 (or the lowest amount below it) to the largest, never empty. */
export function yRange(spots: readonly Spot[]): { min: number; max: number } {
  const ys = spots.map((s) => s.y).filter((y) => Number.isFinite(y));
  const min = Math.min(0, ...ys);
  const max = Math.max(0, ...ys);
  return max > min ? { min, max } : { min, max: min + 1 };
}

export interface TooltipBox {
  /** Centre of the box and the bottom it would rest on, in the chart's pixels. */
  x: number;
  bottom: number;
  width: number;
  height: number;
}

/**
 * The top of each box: above its point, or higher above a box it would overlap, so that no
 * two amounts cover each other. Boxes are placed from left to right.
 */
export function stackTooltips(boxes: readonly TooltipBox[], gap = 4): number[] {
  const placed: { left: number; right: number; top: number; bottom: number }[] = [];
  return boxes.map((b) => {
    const left = b.x - b.width / 2;
    const right = b.x + b.width / 2;
    let bottom = b.bottom;
    for (;;) {
      const top = bottom - b.height;
      const hit = placed.find(
        (p) =>
          left < p.right + gap &&
          right > p.left - gap &&
          top < p.bottom + gap &&
          bottom > p.top - gap,
      );
      if (!hit) break;
      bottom = hit.top - gap;
    }
    placed.push({ left, right, top: bottom - b.height, bottom });
    return bottom - b.height;
  });
}
