import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { usePopScope } from '../../app/navigation';
import { keepTabInside } from '../widgets/focusTrap';
import './bars.css';

/** How far a finger must travel to open or close the drawer. */
const SWIPE_DISTANCE = 40;
/** A press that moves less than this is a tap. */
const TAP_SLOP = 10;
const CLOSE_ANIMATION_MS = 200;

/** While mounted, the back key closes the drawer instead of the page. */
function BackClosesDrawer({ onClose }: { onClose: () => void }): null {
  usePopScope(false, onClose);
  return null;
}

export interface DrawerProps {
  open: boolean;
  onClose: () => void;
  /** The accessible name of the panel. */
  label?: string;
  children: ReactNode;
}

/**
 * The side drawer overlay: a panel that slides in from the left over a dim barrier. A tap on the
 * barrier, Escape, the back key or a swipe to the left closes it. The panel's content is created
 * anew at each opening.
 */
export function Drawer({ open, onClose, label = 'Menu', children }: DrawerProps): ReactNode {
  const [rendered, setRendered] = useState(open);
  const panelRef = useRef<HTMLDivElement>(null);
  const swipe = useRef<{ x: number; y: number } | null>(null);

  if (open && !rendered) setRendered(true);

  useEffect(() => {
    if (open || !rendered) return;
    const t = setTimeout(() => setRendered(false), CLOSE_ANIMATION_MS);
    return () => clearTimeout(t);
  }, [open, rendered]);

  // Focus moves into the panel while it is open and returns to where it was afterwards.
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement;
    panelRef.current?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [open]);

  if (!rendered) return null;

  const onPointerDown = (e: ReactPointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = start.x - e.clientX;
    if (dx > SWIPE_DISTANCE && dx > Math.abs(e.clientY - start.y)) onClose();
  };

  return (
    <div className={`bars-drawer ${open ? 'bars-drawer-open' : 'bars-drawer-closing'}`}>
      {open && <BackClosesDrawer onClose={onClose} />}
      <div className="bars-drawer-barrier" data-testid="drawer-barrier" onClick={onClose} />
      <div
        ref={panelRef}
        className="bars-drawer-panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.stopPropagation();
            onClose();
          } else if (panelRef.current) {
            // The page beneath is inert while the drawer is open; Tab stays in the panel.
            keepTabInside(e, panelRef.current);
          }
        }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The strip along the left edge from which a swipe to the right opens the drawer. It is for
 * pointers only: a plain tap on it is handed to whatever lies beneath.
 */
export function DrawerEdge({ onOpen }: { onOpen: () => void }): ReactNode {
  const start = useRef<{ x: number; y: number; moved: boolean } | null>(null);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) s.moved = true;
    if (dx > SWIPE_DISTANCE && dx > Math.abs(dy)) {
      start.current = null;
      onOpen();
    }
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s || s.moved) return;
    // A tap: pass it on to the element under the strip.
    const strip = e.currentTarget;
    strip.style.pointerEvents = 'none';
    const below = document.elementFromPoint?.(e.clientX, e.clientY);
    strip.style.pointerEvents = '';
    if (below instanceof HTMLElement && !strip.contains(below)) {
      below.focus();
      below.click();
    }
  };

  return (
    <div
      className="bars-drawer-edge"
      aria-hidden="true"
      data-testid="drawer-edge"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
    />
  );
}
