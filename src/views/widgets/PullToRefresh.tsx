import {
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { Spinner } from './Spinner';
import './widgets.css';

/** How far the list must be pulled down, in CSS pixels, to refresh. */
export const PULL_DISTANCE = 64;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The element that scrolls; a pull counts only while it is at its top. */
  scroller?: RefObject<HTMLElement | null>;
  className?: string;
}

/**
 * A list that refreshes when pulled down from its top: a finger on a phone, the mouse on a
 * desktop. One refresh at a time; the indicator shows while it runs.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scroller,
  className,
}: PullToRefreshProps): ReactNode {
  const own = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  // A drag with the mouse ends in a click on whatever is under it; that click is not a tap.
  const dragged = useRef(false);

  const atTop = () => ((scroller?.current ?? own.current)?.scrollTop ?? 0) <= 0;

  const begin = (y: number) => {
    dragged.current = false;
    start.current = running.current || !atTop() ? null : y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const dy = y - start.current;
    if (Math.abs(dy) > 10) dragged.current = true;
    setPull(dy > 0 ? Math.min(dy, PULL_DISTANCE * 1.5) : 0);
  };
  const end = (y: number | null) => {
    const from = start.current;
    start.current = null;
    setPull(0);
    // The click that the browser sends right after the release is the only one skipped.
    if (dragged.current) setTimeout(() => (dragged.current = false), 0);
    if (from === null || y === null || y - from < PULL_DISTANCE || running.current) return;
    running.current = true;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  };

  const mouseOnly = (e: ReactPointerEvent) => e.pointerType !== 'touch';
  const touchY = (e: ReactTouchEvent) => e.touches[0]?.clientY ?? e.changedTouches[0]?.clientY;

  return (
    <div
      ref={own}
      className={['widgets-pull', className].filter(Boolean).join(' ')}
      onPointerDown={(e) => mouseOnly(e) && begin(e.clientY)}
      onPointerMove={(e) => mouseOnly(e) && move(e.clientY)}
      onPointerUp={(e) => mouseOnly(e) && end(e.clientY)}
      onPointerCancel={() => end(null)}
      onTouchStart={(e) => begin(touchY(e) ?? 0)}
      onTouchMove={(e) => move(touchY(e) ?? 0)}
      onTouchEnd={(e) => end(touchY(e) ?? null)}
      onTouchCancel={() => end(null)}
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {(refreshing || pull > 0) && (
        <div
          className="widgets-pull-indicator"
          style={{ height: refreshing ? PULL_DISTANCE * 0.75 : pull * 0.75 }}
          aria-hidden={!refreshing}
        >
          <Spinner size={22} label="Refreshing" />
        </div>
      )}
      {children}
    </div>
  );
}
