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
  /** A pull that moved: the click it ends with is no tap on what it started on. */
  const pulled = useRef(false);

  const atTop = () => ((scroller?.current ?? own.current)?.scrollTop ?? 0) <= 0;

  const begin = (y: number) => {
    start.current = running.current || !atTop() ? null : y;
    pulled.current = false;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const dy = y - start.current;
    if (dy > 10) pulled.current = true;
    setPull(dy > 0 ? Math.min(dy, PULL_DISTANCE * 1.5) : 0);
  };
  const end = (y: number | null) => {
    const from = start.current;
    start.current = null;
    setPull(0);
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
        if (!pulled.current) return;
        pulled.current = false;
        e.preventDefault();
        e.stopPropagation();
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
