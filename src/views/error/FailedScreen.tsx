import type { ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import './error.css';

/** The logo and a failure's message, centred, with what the page offers next below them. */
export function FailureBody({
  message,
  children,
}: {
  message: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <div className="error-centre">
      <div className="error-column">
        <div className="error-logo-circle">
          <img className="error-logo-failed" src={logoUrl} alt="Norvex logo" />
        </div>
        <p className="error-failed-message" role="alert">
          {message}
        </p>
        {children}
      </div>
    </div>
  );
}

/** Reports an operation that failed unexpectedly; the frame's back and home lead away. */
export function FailedScreen({ message }: { message: string }): ReactNode {
  return (
    <BodyAppBarWidget title="" hideBackButton={false} plainBackground={false}>
      <FailureBody message={message} />
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    FailedScreen: { message: string };
  }
}
