import type { ReactNode } from 'react';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';

/** Temporary: the security question screen comes later. */
export function SecurityQuestion(): ReactNode {
  return (
    <BodyAppBarWidget title="Security Question">
      <div className="temp-page">
        <p>This screen is coming soon.</p>
      </div>
    </BodyAppBarWidget>
  );
}
