import { useEffect, type ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import type { AccountModel } from '../../models/AccountModel';
import type { TransferParameterModel } from '../../models/TransferParameterModel';
import { contacts } from '../../platform/contacts';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { RecentTransfersScreen } from '../recent_transfers/RecentTransfersScreen';
import { Icon } from '../widgets/Icons';
import './transfer.css';

export interface RecentAccountSelectionScreenProps {
  /** "transfer from " and the source product's name. */
  title: string;
  customerId: string;
  account: AccountModel;
  transferParameters: TransferParameterModel;
}

/** The transfer hub: the receiver by a keyed number, a new contact, or a saved one. */
export function RecentAccountSelectionScreen(props: RecentAccountSelectionScreenProps): ReactNode {
  const context = usePageContext();
  const { title, customerId, account, transferParameters } = props;

  // The device's contacts are asked for at each opening; nothing here shows them.
  useEffect(() => {
    contacts()
      .requestAndRead()
      .catch(() => undefined);
  }, []);

  const open = (route: ReturnType<typeof pushRoute>) => void context.navigator.push(route);

  return (
    <BodyAppBarWidget title={title}>
      <div className="tr-page">
        <button
          type="button"
          className="tr-wide-button"
          onClick={() =>
            open(
              pushRoute('AccountNumberInputScreen', {
                title,
                customerId,
                account,
                transferParameters,
              }),
            )
          }
        >
          <Icon name="send" size={22} />
          Send with account number
        </button>
        <button
          type="button"
          className="tr-wide-button"
          onClick={() =>
            open(pushRoute('AddAContactScreen', { transferParameters, title, customerId, account }))
          }
        >
          <Icon name="add" size={22} />
          Add contact
        </button>
        <div className="tr-section-head">
          <h2 className="tr-section-title">Recent Transfers</h2>
          <button
            type="button"
            className="tr-link"
            onClick={() =>
              open(
                pushRoute('ListRecentTransfersScreen', {
                  transferParameters,
                  title,
                  customerId,
                  account,
                }),
              )
            }
          >
            View All
            <Icon name="chevronRight" size={18} />
          </button>
        </div>
        <RecentTransfersScreen
          transferParameters={transferParameters}
          title={title}
          customerId={customerId}
          account={account}
        />
      </div>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    RecentAccountSelectionScreen: RecentAccountSelectionScreenProps;
  }
}
