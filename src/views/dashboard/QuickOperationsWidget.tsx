import type { ReactNode } from 'react';
import type { CustomerData, UserInfoModel } from '../../models/UserInfoModel';

export interface QuickOperationsWidgetProps {
  customerData: CustomerData;
  /** The member's profile once the home has read it, else null. */
  snapshot: UserInfoModel | null;
}

/** The quick-operation tiles of the member home. Temporary: the tiles come next. */
export function QuickOperationsWidget(_props: QuickOperationsWidgetProps): ReactNode {
  return <div className="dash-quick-placeholder" aria-hidden="true" />;
}
