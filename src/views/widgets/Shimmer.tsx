import type { CSSProperties, ReactNode } from 'react';
import { Prefs, useStored } from '../../common/utils/Prefs';
import { Icon } from './Icons';
import { ShimmerColors } from '../../common/utils/theme';
import './widgets.css';

/**
 * Shows its placeholder under a sweeping shimmer. The placeholder's shapes (elements with the
 * class `widgets-shimmer-shape`, such as `CardBodyLoader`) are painted as grey silhouettes that
 * the gradient sweeps across from left to right every 1.5 s.
 */
export function ShimmerLoader({ children }: { children?: ReactNode }): ReactNode {
  // An unreadable value keeps the light colours.
  const isDarkMode = useStored(Prefs.isDarkMode);

  const colours = isDarkMode ? ShimmerColors.dark : ShimmerColors.light;
  const style = {
    '--shimmer-base': colours.base,
    '--shimmer-highlight': colours.highlight,
  } as CSSProperties;
  return (
    <div className="widgets-shimmer" style={style} data-dark={isDarkMode ? 'true' : 'false'}>
      <span className="visually-hidden" role="status">
        Loading
      </span>
      <div className="widgets-shimmer-content" aria-hidden="true">
        {children}
      </div>
    </div>
  );
}

/** The silhouette of a list row: a plug icon on the left, an arrow on the right. */
export function CardBodyLoader(): ReactNode {
  return (
    <div className="widgets-card-loader widgets-shimmer-shape">
      <div className="widgets-card-loader-lead">
        <Icon name="usb" size={25} />
        <span className="widgets-card-loader-gap" />
        <span />
      </div>
      <Icon name="arrowRight" size={18} />
    </div>
  );
}

/** Two placeholder rows, whatever the screen waits for. */
export function ShimmerBody(): ReactNode {
  return (
    <div className="widgets-shimmer-body">
      {[0, 1].map((i) => (
        <div key={i} className="widgets-shimmer-row">
          <CardBodyLoader />
        </div>
      ))}
    </div>
  );
}
