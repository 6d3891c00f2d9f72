import type { AccountModel } from '../../models/AccountModel';
import type { TransferParameterModel } from '../../models/TransferParameterModel';

// The transfer hub and the "Contacts" page are declared by those pages themselves; until they
// land on this branch the picker and the add-contact page open them under the names and
// values they take.
declare module '../../app/routes' {
  interface PageProps {
    RecentAccountSelectionScreen: {
      title: string;
      customerId: string;
      account: AccountModel;
      transferParameters: TransferParameterModel;
    };
    ListRecentTransfersScreen: {
      transferParameters: TransferParameterModel;
      title: string;
      customerId: string;
      account: AccountModel;
    };
  }
}
