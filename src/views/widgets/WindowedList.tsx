import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
} from 'react';

/** How far beyond the visible part of the scroller rows are drawn, in CSS pixels. */
const OVERSCAN_PX = 800;

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  /** The content of one row (the row's `<li>` is the list's). */
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it has been drawn, in CSS pixels. */
  estimatedItemHeight: number;
  /** The space between two rows, in CSS pixels (the list's `gap`). */
  gap: number;
  className?: string;
  itemClassName?: string;
}

interface Range {
  start: number;
  end: number;
}

interface RowProps<T> {
  rowKey: string;
  item: T;
  index: number;
  count: number;
  className: string | undefined;
  render: (item: T, index: number) => ReactNode;
}

/** One row; drawn again only when its item, place or drawing changes, not at each scroll. */
const Row = memo(function Row<T>({ rowKey, item, index, count, className, render }: RowProps<T>) {
  return (
    <li data-key={rowKey} className={className} aria-setsize={count} aria-posinset={index + 1}>
      {render(item, index)}
    </li>
  );
}) as <T>(props: RowProps<T> & { key: string }) => ReactNode;

/** The nearest ancestor that scrolls vertically; the document's when there is none. */
function scrollerOf(element: HTMLElement): HTMLElement {
  for (let e = element.parentElement; e; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if (overflowY === 'auto' || overflowY === 'scroll') return e;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** The row at `y`: the last one whose top (offsets[i]) is not below it. */
function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid]! <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * A list that draws only the rows in view and near it, however many it holds: the rows above
 * and below are stood in for by the list's padding, sized by the rows' measured (or estimated)
 * heights. Rows keep their place in the set for assistive technology, and the row that holds the
 * focus stays drawn; rows further on are drawn as the focus or the scroll comes near them.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimatedItemHeight,
  gap,
  className,
  itemClassName,
}: WindowedListProps<T>): ReactNode {
  const list = useRef<HTMLUListElement>(null);
  const heights = useRef(new Map<string, number>());
  // Rows not drawn yet are taken to be as tall as the first one drawn.
  const typical = useRef<number | null>(null);
  const [measured, setMeasured] = useState(0);
  const focused = useRef<number | null>(null);
  const count = items.length;
  // Before the first layout: as many rows as fill a tall screen.
  const [range, setRange] = useState<Range>(() => ({
    start: 0,
    end: Math.min(
      count,
      Math.ceil(((globalThis.innerHeight || 900) + OVERSCAN_PX) / (estimatedItemHeight + gap)),
    ),
  }));

  // offsets[i]: the top of row i within the list, each row followed by the gap.
  const offsets = useMemo(() => {
    void measured;
    const out = new Array<number>(count + 1);
    let y = 0;
    for (let i = 0; i < count; i++) {
      out[i] = y;
      y +=
        (heights.current.get(itemKey(items[i]!)) ?? typical.current ?? estimatedItemHeight) + gap;
    }
    out[count] = y;
    return out;
  }, [items, itemKey, estimatedItemHeight, gap, count, measured]);

  const update = useCallback(() => {
    const ul = list.current;
    if (!ul || count === 0) return;
    const scroller = scrollerOf(ul);
    // The part of the list within the scroller's view.
    const viewTop = scroller.getBoundingClientRect().top - ul.getBoundingClientRect().top;
    const viewBottom = viewTop + scroller.clientHeight;
    const span = (margin: number): Range => ({
      start: rowAt(offsets, Math.max(0, viewTop - margin)),
      end: Math.min(count, rowAt(offsets, Math.max(0, viewBottom + margin)) + 1),
    });
    const near = span(OVERSCAN_PX / 2);
    const wide = span(OVERSCAN_PX);
    const f = focused.current;
    const withFocus = (r: Range): Range =>
      f === null || f >= count ? r : { start: Math.min(r.start, f), end: Math.max(r.end, f + 1) };
    setRange((r) => {
      // The rows drawn still reach well past the view: nothing to draw anew while scrolling on.
      const covers = r.start <= near.start && r.end >= near.end && r.end <= count;
      const tooMany = r.end - r.start > 2 * (wide.end - wide.start);
      if (covers && !tooMany) return r;
      const next = withFocus(wide);
      return next.start === r.start && next.end === r.end ? r : next;
    });
  }, [offsets, count]);

  useLayoutEffect(() => {
    update();
    const ul = list.current;
    if (!ul) return;
    const scroller = scrollerOf(ul);
    const target: HTMLElement | Window = scroller === document.scrollingElement ? window : scroller;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    resize?.observe(scroller);
    return () => {
      target.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [update]);

  // The drawn rows' real heights replace the estimate, and follow them when they change.
  const rows = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset['key'];
        const h = entry.borderBoxSize[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        if (key === undefined || h <= 0) continue;
        // What the offsets took this row to be; only a difference moves the rows after it.
        const assumed = heights.current.get(key) ?? typical.current ?? estimatedItemHeight;
        heights.current.set(key, h);
        typical.current ??= h;
        if (assumed !== h) changed = true;
      }
      if (changed) setMeasured((m) => m + 1);
    });
    rows.current = observer;
    return () => observer.disconnect();
  }, [estimatedItemHeight]);
  useLayoutEffect(() => {
    const ul = list.current;
    if (!ul || !rows.current) return;
    for (const li of ul.children) rows.current.observe(li);
  }, [range, items]);

  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  const onFocus = (e: FocusEvent<HTMLUListElement>) => {
    const li = (e.target as HTMLElement).closest('li');
    const index = Number(li?.getAttribute('aria-posinset')) - 1;
    focused.current = Number.isInteger(index) && index >= 0 ? index : null;
  };
  const onBlur = (e: FocusEvent<HTMLUListElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focused.current = null;
  };

  return (
    <ul
      ref={list}
      className={className}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{
        paddingTop: offsets[start] ?? 0,
        paddingBottom: (offsets[count] ?? 0) - (offsets[end] ?? 0),
      }}
    >
      {items.slice(start, end).map((item, i) => {
        const key = itemKey(item);
        return (
          <Row
            key={key}
            rowKey={key}
            item={item}
            index={start + i}
            count={count}
            className={itemClassName}
            render={renderItem}
          />
        );
      })}
    </ul>
  );
}
