import type { ReactNode } from 'react';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';

export interface ServiceScreenProps {
  title: string;
}

/** Temporary: the services menu comes with the services screens. */
export function ServiceScreen({ title }: ServiceScreenProps): ReactNode {
  return (
    <BodyAppBarWidget title={title}>
      <div className="temp-page">
        <p>This section is coming soon.</p>
      </div>
    </BodyAppBarWidget>
  );
}
