/*
 * Shows the saved contacts as rows to send to or to delete. The first load and each pull-down run
 * the same loader, which fills the `contacts` state that the rows, the "No History" text and the
 * deletion all read. A tap on a row goes to the shared contact-tap hook, whose loading flag
 * disables the rows and lays an overlay on the page. A deletion waits for the answer of a dialog
 * pushed on the same navigator before it touches the contact.
 */
import { useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import { dialogRoute, usePageContext } from '../../app/navigation';
import { BrandColors } from '../../common/utils/theme';
import type { ContactScreenModel } from '../../models/viewModels';
import { deleteContact, loadSavedContacts } from '../../services/savedContacts';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { DialogDisplay } from '../widgets/DialogDisplay';
import { ModalSurface } from '../widgets/ModalSurface';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { TransparentScreen1 } from '../widgets/TransparentScreen1';
import { ContactRows } from './ContactRows';
import { useContactTap, type ContactListProps } from './contactTap';
import '../widgets/widgets.css';

export type ListRecentTransfersScreenProps = ContactListProps;

/** "Confirm Deletion": answers true for "Delete", false for "Cancel" or any other way out. */
function ConfirmDeletionDialog(): ReactNode {
  const dialog = usePageContext();
  const titleId = useId();
  const textId = useId();
  // The result travels through the navigator to the `push` that `_deleteContact` awaits.
  const close = (result: boolean) => dialog.navigator.close(dialog, result);
  return (
    <ModalSurface
      className="widgets-download-dialog"
      labelledBy={titleId}
      describedBy={textId}
      onClose={() => close(false)}
    >
      <h2 id={titleId} className="widgets-download-title">
        Confirm Deletion
      </h2>
      <p id={textId}>Are you sure you want to delete this contact?</p>
      <div className="tr-section-head">
        <button type="button" className="tr-link" onClick={() => close(false)}>
          Cancel
        </button>
        <button type="button" className="tr-link" onClick={() => close(true)}>
          Delete
        </button>
      </div>
    </ModalSurface>
  );
}

/** "Contacts": every saved contact, to send to or to delete. */
export function ListRecentTransfersScreen(props: ListRecentTransfersScreenProps): ReactNode {
  const context = usePageContext();
  const [contacts, setContacts] = useState<ContactScreenModel[]>([]);
  const { isLoading, tap } = useContactTap(context, props);

  const initSharedPreferences = useCallback(async () => {
    const stored = await loadSavedContacts();
    // The page may have closed while the load ran. A load that fails throws before this line, so
    // the list on screen stays as it was.
    if (context.mounted) setContacts(stored.contacts);
  }, [context]);

  useEffect(() => {
    // After a failed first load the list is still the initial empty one, and the page reads "No
    // History".
    void initSharedPreferences().catch(() => undefined);
  }, [initSharedPreferences]);

  const _deleteContact = async (index: number) => {
    // Picks the contact before the dialog opens, so the wait cannot shift the choice to another
    // row.
    const contact = contacts[index];
    if (!contact) return;
    const confirmed = await context.navigator.push<boolean>({
      ...dialogRoute(<ConfirmDeletionDialog />),
      name: 'ConfirmDeletionDialog',
    });
    // Anything but an explicit `true` counts as a refusal, and the page itself may have gone while
    // the dialog was open.
    if (confirmed !== true || !context.mounted) return;
    void deleteContact(contact).catch(() => undefined);
    // The updater filters the list as it stands after the wait, not the one captured when the
    // button was pressed.
    setContacts((list) => list.filter((c) => c !== contact));
    DialogDisplay.executeDialog(context, 'Contact deleted', BrandColors.gateRed);
  };

  return (
    <BodyAppBarWidget title="Contacts">
      <div className="tr-page">
        {contacts.length === 0 ? (
          <p className="tr-empty tr-empty-card">No History</p>
        ) : (
          <PullToRefresh onRefresh={() => initSharedPreferences().catch(() => undefined)}>
            <ContactRows
              contacts={contacts}
              onTap={tap}
              disabled={isLoading}
              onDelete={(i) => void _deleteContact(i)}
            />
          </PullToRefresh>
        )}
        {isLoading && <TransparentScreen1 spacing={0} />}
      </div>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    ListRecentTransfersScreen: ListRecentTransfersScreenProps;
  }
}
