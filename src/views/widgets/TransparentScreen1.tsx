import type { ReactNode } from 'react';
import { Spinner } from './Spinner';
import './widgets.css';

export interface TransparentScreen1Props {
  /** 0 lowers the spinner by 30 % of the screen height; any other value by 1 %. */
  spacing: number;
}

/** The busy overlay stacked over a page while a request runs; it takes the taps aimed beneath. */
export function TransparentScreen1({ spacing }: TransparentScreen1Props): ReactNode {
  return (
    <div className="widgets-busy-overlay" aria-busy="true">
      <div className="widgets-busy-fill">
        <div className="widgets-busy-column">
          <div className={spacing === 0 ? 'widgets-busy-gap-low' : 'widgets-busy-gap-centre'} />
          <Spinner color="#02198D" stroke={2} label="Please wait" />
        </div>
      </div>
    </div>
  );
}
