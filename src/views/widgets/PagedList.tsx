import { useEffect, useRef, useState, type ReactNode, type WheelEvent } from 'react';
import { PullToRefresh } from './PullToRefresh';
import './widgets.css';

export interface PagedListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  /** Items shown at first and added at each step; all when absent. */
  pageSize?: number;
  /** Pull to refresh; the list starts again from its first step once it is done. */
  onRefresh?: () => Promise<unknown>;
  /** Asked for more when the member reaches the end and every loaded item shows. */
  onEndReached?: () => void;
  /** Under the last item (a spinner while more loads, say). */
  footer?: ReactNode;
  className?: string;
  /** The accessible name of the list. */
  label?: string;
}

/** How close to the end, in CSS pixels, counts as the end. */
const END_SLACK = 1;

/**
 * The one list that loads in steps: it shows the first `pageSize` items, adds a step when the
 * member scrolls to its end (or, for a list too short to scroll, drags or wheels at it), and
 * refreshes when pulled down.
 */
export function PagedList<T>({
  items,
  renderItem,
  keyOf = (_item, i) => String(i),
  pageSize,
  onRefresh,
  onEndReached,
  footer,
  className,
  label,
}: PagedListProps<T>): ReactNode {
  const step = pageSize ?? Number.POSITIVE_INFINITY;
  const [shown, setShown] = useState(step);
  const scroller = useRef<HTMLDivElement>(null);
  const visible = items.slice(0, shown);

  // A list that got shorter (a refresh) starts again from its first step.
  const lastLength = useRef(items.length);
  useEffect(() => {
    if (items.length < lastLength.current) setShown(step);
    lastLength.current = items.length;
  }, [items.length, step]);

  const reachedEnd = () => {
    if (shown < items.length) setShown((n) => n + step);
    else onEndReached?.();
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK) reachedEnd();
  };

  const tooShortToScroll = () => {
    const el = scroller.current;
    return !!el && el.scrollHeight <= el.clientHeight + END_SLACK;
  };

  const onWheel = (e: WheelEvent) => {
    if (e.deltaY > 0 && tooShortToScroll()) reachedEnd();
  };

  const refresh = onRefresh
    ? async () => {
        await onRefresh();
        setShown(step);
      }
    : undefined;

  const list = (
    <div
      ref={scroller}
      className={['widgets-paged', className].filter(Boolean).join(' ')}
      onScroll={onScroll}
      onWheel={onWheel}
      onPointerUp={() => {
        if (tooShortToScroll()) reachedEnd();
      }}
    >
      <ul className="widgets-paged-items" aria-label={label}>
        {visible.map((item, i) => (
          <li key={keyOf(item, i)}>{renderItem(item, i)}</li>
        ))}
      </ul>
      {footer}
    </div>
  );
  return refresh ? (
    <PullToRefresh onRefresh={refresh} scroller={scroller}>
      {list}
    </PullToRefresh>
  ) : (
    list
  );
}
