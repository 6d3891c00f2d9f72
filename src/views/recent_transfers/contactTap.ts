import { useRef, useState } from 'react';
import type { PageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import type { AccountModel } from '../../models/AccountModel';
import type { TransferParameterModel } from '../../models/TransferParameterModel';
import { ContactScreenModel } from '../../models/viewModels';
import * as TransactionService from '../../services/TransactionService';
import { DialogDisplay } from '../widgets/DialogDisplay';
import { holderCheckMessage } from '../transfer/holderCheck';

export interface ContactListProps {
  transferParameters: TransferParameterModel;
  /** The title the amount entry is given. */
  title: string;
  customerId: string;
  account: AccountModel;
}

/**
 * A tap on a saved contact: checks the account still exists and opens the amount entry with
 * the holder's name as the back end gives it (a contact may have been saved under another).
 * One check at a time, guarded at the tap itself.
 */
export function useContactTap(
  context: PageContext,
  props: ContactListProps,
): { isLoading: boolean; tap: (contact: ContactScreenModel) => void } {
  const [isLoading, setIsLoading] = useState(false);
  const checking = useRef(false);
  const tap = (contact: ContactScreenModel) => {
    if (checking.current) return;
    checking.current = true;
    setIsLoading(true);
    void (async () => {
      try {
        const holder = await TransactionService.getAccountHolderDetails(
          context,
          contact.accountNumber,
        );
        if (!context.mounted) return;
        if (holder.statusCode === 200) {
          void context.navigator.push(
            pushRoute('TransferAmountInputScreen', {
              title: props.title,
              customerId: props.customerId,
              contact: ContactScreenModel.fromHolder(holder, contact.accountNumber),
              account: props.account,
              transferParameters: props.transferParameters,
            }),
          );
        } else {
          const failure = holderCheckMessage(holder.statusCode);
          if (failure) DialogDisplay.executeDialog(context, failure.message, failure.color);
        }
      } finally {
        checking.current = false;
        setIsLoading(false);
      }
    })();
  };
  return { isLoading, tap };
}
