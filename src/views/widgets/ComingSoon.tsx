import type { ReactNode } from 'react';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';

/** What a screen that is not built yet shows in its place. */
export function ComingSoon(): ReactNode {
  return (
    <div className="temp-page">
      <p>This section is coming soon.</p>
    </div>
  );
}

/** A framed page standing in for a screen that is not built yet. */
export function ComingSoonPage({ title }: { title: string }): ReactNode {
  return (
    <BodyAppBarWidget title={title}>
      <ComingSoon />
    </BodyAppBarWidget>
  );
}
