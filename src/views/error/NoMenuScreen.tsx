/*
 * Shows a fixed progress notice under an app bar titled by the caller, so the same page can stand
 * in for different menu items; it loads nothing and keeps no state.
 */
import type { ReactNode } from 'react';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import './error.css';

/** Shown by menu items whose service is not integrated yet. */
export function NoMenuScreen({ title }: { title: string }): ReactNode {
  return (
    <BodyAppBarWidget title={title} hideBackButton={false} plainBackground={false}>
      <div className="error-no-menu">
        <p className="error-no-menu-text">Intergration with GIMAC in progress...</p>
      </div>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    NoMenuScreen: { title: string };
  }
}
