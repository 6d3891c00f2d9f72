import {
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
      y += (heights.current.get(itemKey(items[i]!)) ?? estimatedItemHeight) + gap;
    }
    out[count] = y;
    return out;
  }, [items, itemKey, estimatedItemHeight, gap, count, measured]);

  const update = useCallback(() => {
    const ul = list.current;
    if (!ul) return;
    const scroller = scrollerOf(ul);
    const view = scroller.getBoundingClientRect();
    const top = ul.getBoundingClientRect().top;
    // The part of the list within the scroller's view, widened by the overscan.
    const from = view.top - top - OVERSCAN_PX;
    const to = view.top - top + scroller.clientHeight + OVERSCAN_PX;
    let start = count === 0 ? 0 : rowAt(offsets, Math.max(0, from));
    let end = count === 0 ? 0 : Math.min(count, rowAt(offsets, Math.max(0, to)) + 1);
    const f = focused.current;
    if (f !== null && f < count) {
      start = Math.min(start, f);
      end = Math.max(end, f + 1);
    }
    setRange((r) => (r.start === start && r.end === end ? r : { start, end }));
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
      for (const { target } of entries) {
        const key = (target as HTMLElement).dataset['key'];
        const h = (target as HTMLElement).offsetHeight;
        if (key !== undefined && h > 0 && heights.current.get(key) !== h) {
          heights.current.set(key, h);
          changed = true;
        }
      }
      if (changed) setMeasured((m) => m + 1);
    });
    rows.current = observer;
    return () => observer.disconnect();
  }, []);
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
          <li
            key={key}
            data-key={key}
            className={itemClassName}
            aria-setsize={count}
            aria-posinset={start + i + 1}
          >
            {renderItem(item, start + i)}
          </li>
        );
      })}
    </ul>
  );
}
