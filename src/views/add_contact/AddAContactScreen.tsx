import type { ReactNode } from 'react';
import type { AccountModel } from '../../models/AccountModel';
import type { TransferParameterModel } from '../../models/TransferParameterModel';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface AddAContactScreenProps {
  transferParameters: TransferParameterModel;
  /** The title the amount entry is given ("transfer from " and the source product's name). */
  title: string;
  customerId: string;
  /** The source account of the transfer. */
  account: AccountModel;
}

export function AddAContactScreen(_props: AddAContactScreenProps): ReactNode {
  return <ComingSoonPage title="Add A Contact" />;
}

declare module '../../app/routes' {
  interface PageProps {
    AddAContactScreen: AddAContactScreenProps;
  }
}
