/*
 * Draws a header with a back button and a title. The button pops the current page off the
 * navigator, so the widget has to be rendered under one.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../app/navigation';
import { Icon } from '../widgets/Icons';
import './bars.css';

/** The rounded blue header of `BodyWidget`: a back arrow and the title on the right. */
export function AppBarWidget({ title }: { title: string }): ReactNode {
  // The pop passes no result, unlike the back chevron of `PageFrame`, which closes its page with
  // true.
  const nav = useNavigator();
  return (
    <div className="bars-header-block">
      <header className="bars-header">
        <div className="bars-header-row">
          <button
            type="button"
            className="bars-icon-button"
            aria-label="Back"
            onClick={() => nav.pop()}
          >
            <Icon name="back" size={24} color="#fff" />
          </button>
          <div className="bars-header-title-scroll">
            <h1 className="bars-header-title">{title}</h1>
          </div>
        </div>
      </header>
      <hr className="bars-header-divider" />
    </div>
  );
}
