import type { ReactNode } from 'react';

export interface BackspaceIconProps {
  /** Sized by this class's CSS width and height. */
  className: string;
  color: string;
  /** Filled key shape with the cross cut out, instead of an outline. */
  solid?: boolean;
}

/** The delete-left key of the PIN pads. */
export function BackspaceIcon({ className, color, solid = false }: BackspaceIconProps): ReactNode {
  const outline = 'M22 5H9L2 12l7 7h13a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1z';
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {solid ? (
        <>
          <path d={outline} fill={color} />
          <path d="m18 9-6 6m0-6 6 6" stroke="#fff" />
        </>
      ) : (
        <>
          <path d={outline} />
          <path d="m18 9-6 6m0-6 6 6" />
        </>
      )}
    </svg>
  );
}
