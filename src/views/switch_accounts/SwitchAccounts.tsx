import type { ReactNode } from 'react';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';

/** Temporary: the switch between the member and collector modes comes later. */
export function SwitchAccounts({ title }: { title: string }): ReactNode {
  return (
    <BodyAppBarWidget title={title}>
      <div className="temp-page">
        <p>This screen is coming soon.</p>
      </div>
    </BodyAppBarWidget>
  );
}
