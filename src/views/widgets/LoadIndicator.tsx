import type { ReactElement } from 'react';
import { Spinner } from './Spinner';
import './widgets.css';

export const LoadIndicator = {
  /** A box of `height` / 1.48 with a thin brand-blue spinner in its centre. */
  buildLoadingIndicator(height: number): ReactElement {
    return (
      <div className="widgets-load-indicator" style={{ height: height / 1.48 }}>
        <Spinner color="#02198D" stroke={1.5} />
      </div>
    );
  },
};
