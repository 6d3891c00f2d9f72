import type { ReactNode } from 'react';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';

export interface GavScreenProps {
  title: string;
}

/** Temporary: the GAV menu comes with the services screens. */
export function GavScreen({ title }: GavScreenProps): ReactNode {
  return (
    <BodyAppBarWidget title={title}>
      <div className="temp-page">
        <p>This section is coming soon.</p>
      </div>
    </BodyAppBarWidget>
  );
}
