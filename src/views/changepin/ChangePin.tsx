import type { ReactNode } from 'react';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';

/** Temporary: the change of PIN comes later. */
export function ChangePin(): ReactNode {
  return (
    <BodyAppBarWidget title="Change PIN">
      <div className="temp-page">
        <p>This screen is coming soon.</p>
      </div>
    </BodyAppBarWidget>
  );
}
