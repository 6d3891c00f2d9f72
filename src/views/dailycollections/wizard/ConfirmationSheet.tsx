/*
 * Shows the summary in a modal surface and lets the user drop the sheet or go on to create.
 * Tapping Drop, the surface's own close request and a long enough downward drag all go through one
 * close function, which shares its guard with Create. That guard reads refs, while matching state
 * values only redraw the buttons as unavailable. Create locks the sheet, and the lock ends through
 * a navigator change that leaves the sheet on top.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { usePageContext, type PageContext } from '../../../app/navigation';
import { ModalSurface } from '../../widgets/ModalSurface';
import { PAGE_CHANGE_MS } from './wizardFrame';

/** How far the sheet must be dragged down, in CSS pixels, to close. */
const DRAG_TO_CLOSE = 64;

export interface ConfirmationSheetProps {
  summary: () => ReactNode;
  onCreate: (sheet: PageContext) => void;
}

/**
 * The wizards' confirmation sheet: the summary, then "Drop" and "Create". Its buttons wait
 * until the sheet has opened, and Create runs once until the collector is back on the sheet.
 */
export function ConfirmationSheet({ summary, onCreate }: ConfirmationSheetProps): ReactNode {
  const sheet = usePageContext();
  const titleId = useId();
  const [armed, setArmed] = useState(false);
  // A ref beside the state, because a second click can arrive before React has drawn again and
  // would still see the old state value.
  const armedRef = useRef(false);
  const [creating, setCreating] = useState(false);
  const creatingRef = useRef(false);
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<number | null>(null);

  useEffect(() => {
    const t = setTimeout(() => {
      armedRef.current = true;
      setArmed(true);
    }, PAGE_CHANGE_MS);
    // A sheet that goes before its time is up must not set state later.
    return () => clearTimeout(t);
  }, []);

  // Create is open again once the page it opened has gone and the sheet is on top.
  useEffect(
    () =>
      sheet.navigator.subscribe(() => {
        // Runs on every navigator change; the push made by Create leaves another page on top, so
        // the lock holds until that page is gone.
        if (creatingRef.current && sheet.navigator.top?.context === sheet) {
          creatingRef.current = false;
          setCreating(false);
        }
      }),
    [sheet],
  );

  const ready = () => armedRef.current && !creatingRef.current && sheet.mounted;

  const drop = () => {
    // Ignored while the sheet is opening or a created page lies above it, whichever way the close
    // was asked for.
    if (ready()) sheet.navigator.close(sheet);
  };

  const create = () => {
    if (!ready()) return;
    // Set before onCreate runs, so that a second tap finds the lock already in place.
    creatingRef.current = true;
    setCreating(true);
    onCreate(sheet);
  };

  const endDrag = (y: number | null) => {
    const from = dragStart.current;
    // The drag is reset before the distance is judged, so a short, cancelled or ignored drag puts
    // the sheet back in place. Pressed at 100 and let go at 164 gives 64 and closes; let go at 163
    // does not. A null y means the pointer was cancelled, which never closes.
    dragStart.current = null;
    setDrag(0);
    if (from !== null && y !== null && y - from >= DRAG_TO_CLOSE) drop();
  };

  const unavailable = !armed || creating ? true : undefined;
  return (
    <ModalSurface className="collect-sheet" labelledBy={titleId} onClose={drop}>
      <div
        className="collect-sheet-body"
        style={drag > 0 ? { transform: `translateY(${drag}px)` } : undefined}
      >
        <div
          className="collect-sheet-handle"
          aria-hidden="true"
          onPointerDown={(e) => {
            dragStart.current = e.clientY;
            // Keeps the moves coming to the handle when the pointer leaves it; the optional call
            // allows for environments without pointer capture.
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }}
          onPointerMove={(e) => {
            // An upward drag counts as 0, so the sheet cannot be pulled above its resting place.
            if (dragStart.current !== null) setDrag(Math.max(0, e.clientY - dragStart.current));
          }}
          onPointerUp={(e) => endDrag(e.clientY)}
          onPointerCancel={() => endDrag(null)}
        >
          <span />
        </div>
        <h2 id={titleId} className="visually-hidden">
          Confirm
        </h2>
        <div className="collect-sheet-card">
          <div className="collect-sheet-summary">{summary()}</div>
          <div className="collect-wizard-buttons collect-sheet-buttons">
            <button
              type="button"
              className="collect-button collect-button-light"
              aria-disabled={unavailable}
              onClick={drop}
            >
              Drop
            </button>
            <button
              type="button"
              className="collect-button collect-button-dark"
              aria-disabled={unavailable}
              onClick={create}
            >
              Create
            </button>
          </div>
        </div>
      </div>
    </ModalSurface>
  );
}
