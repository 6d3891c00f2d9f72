import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { keepTabInside } from './focusTrap';

export interface ModalSurfaceProps {
  className: string;
  /** The id of the element that names the dialog. */
  labelledBy: string;
  /** The id of the element that says what the dialog is about, if any. */
  describedBy?: string;
  onClose: () => void;
  children: ReactNode;
  /** For callers that need the surface's element themselves. */
  surfaceRef?: RefObject<HTMLDivElement | null>;
  /** What takes the focus when the surface opens; the surface itself when not given. */
  initialFocus?: RefObject<HTMLElement | null>;
}

/**
 * The body of a modal sheet or dialog: takes the focus when it opens, keeps Tab inside, and
 * closes on Escape. The navigator makes what lies beneath inert while it is on top and gives
 * the focus back to where it was when it closes.
 */
export function ModalSurface({
  className,
  labelledBy,
  describedBy,
  onClose,
  children,
  surfaceRef,
  initialFocus,
}: ModalSurfaceProps): ReactNode {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = surfaceRef ?? ownRef;
  useEffect(() => {
    (initialFocus?.current ?? ref.current)?.focus();
  }, [ref, initialFocus]);
  return (
    <div
      ref={ref}
      className={className}
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      tabIndex={-1}
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          e.stopPropagation();
          onClose();
        } else if (ref.current) {
          keepTabInside(e, ref.current);
        }
      }}
    >
      {children}
    </div>
  );
}
