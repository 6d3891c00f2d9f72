import { useEffect, useRef, type ReactNode, type RefObject } from 'react';

export interface ModalSurfaceProps {
  className: string;
  /** The id of the element that names the dialog. */
  labelledBy: string;
  onClose: () => void;
  children: ReactNode;
  /** For callers that need the surface's element themselves. */
  surfaceRef?: RefObject<HTMLDivElement | null>;
}

/**
 * The body of a modal sheet or dialog: takes the focus when it opens and gives it back when it
 * closes, and closes on Escape.
 */
export function ModalSurface({
  className,
  labelledBy,
  onClose,
  children,
  surfaceRef,
}: ModalSurfaceProps): ReactNode {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = surfaceRef ?? ownRef;
  useEffect(() => {
    const before = document.activeElement;
    ref.current?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [ref]);
  return (
    <div
      ref={ref}
      className={className}
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      tabIndex={-1}
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          e.stopPropagation();
          onClose();
        }
      }}
    >
      {children}
    </div>
  );
}
