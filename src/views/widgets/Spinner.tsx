/*
 * Renders a progress bar as a single span, handing its colour and line width to the stylesheet as
 * custom properties.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface SpinnerProps {
  color?: string;
  /** Line width in logical pixels. */
  stroke?: number;
  size?: number;
  label?: string;
}

/** A circular progress indicator. */
export function Spinner({
  color = '#02198D',
  stroke = 4,
  size = 36,
  label = 'Loading',
}: SpinnerProps): ReactNode {
  // The cast is needed because `CSSProperties` has no custom property names.
  const style = {
    '--spinner-color': color,
    '--stroke': `${stroke}px`,
    width: size,
    height: size,
  } as CSSProperties;
  return <span className="spinner" role="progressbar" aria-label={label} style={style} />;
}
