import type { ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import './error.css';

/** Reports an operation that failed unexpectedly; the frame's back and home lead away. */
export function FailedScreen({ message }: { message: string }): ReactNode {
  return (
    <BodyAppBarWidget title="" hideBackButton={false} plainBackground={false}>
      <div className="error-centre">
        <div className="error-column">
          <div className="error-logo-circle">
            <img className="error-logo-failed" src={logoUrl} alt="Norvex logo" />
          </div>
          <p className="error-failed-message" role="alert">
            {message}
          </p>
        </div>
      </div>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    FailedScreen: { message: string };
  }
}
