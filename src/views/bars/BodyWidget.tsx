import type { ReactNode } from 'react';
import { AppBarWidget } from './AppBarWidget';
import './bars.css';

export interface BodyWidgetProps {
  title: string;
  /** Where the body starts, as a fraction of the screen height. */
  headerHeightFactor: number;
  /** The page content. */
  children?: ReactNode;
}

/** A page without title bar: the rounded header, and the body scrolling over it. */
export function BodyWidget({ title, headerHeightFactor, children }: BodyWidgetProps): ReactNode {
  return (
    <div className="bars-page bars-safe-area">
      <div className="bars-bodywidget">
        <div className="bars-bodywidget-header">
          <AppBarWidget title={title} />
        </div>
        <main
          className="bars-bodywidget-body"
          style={{ top: `calc(var(--h) * ${headerHeightFactor})` }}
        >
          {children}
        </main>
      </div>
    </div>
  );
}
