/*
 * Lists the saved contacts without a way to delete them, since the rows get no delete handler. One
 * loader serves both the opening and the pull-down and fills the `contacts` state, while taps go
 * to the shared hook, which disables the rows during its check.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import type { ContactScreenModel } from '../../models/viewModels';
import { loadSavedContacts } from '../../services/savedContacts';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { TransparentScreen1 } from '../widgets/TransparentScreen1';
import { ContactRows } from './ContactRows';
import { useContactTap, type ContactListProps } from './contactTap';

/** The saved contacts shown inside the transfer hub; a tap starts a transfer to one. */
export function RecentTransfersScreen(props: ContactListProps): ReactNode {
  const context = usePageContext();
  const [contacts, setContacts] = useState<ContactScreenModel[]>([]);
  const { isLoading, tap } = useContactTap(context, props);

  const _loadUniqueContacts = useCallback(async () => {
    const stored = await loadSavedContacts();
    // Skips the update when the page closed during the load.
    if (context.mounted) setContacts(stored.contacts);
  }, [context]);

  useEffect(() => {
    // A failed load is swallowed: at opening "No History" stays, and after a pull-down the rows
    // already shown remain.
    void _loadUniqueContacts().catch(() => undefined);
  }, [_loadUniqueContacts]);

  return (
    <div className="tr-contacts">
      {contacts.length === 0 ? (
        <p className="tr-empty">No History</p>
      ) : (
        <PullToRefresh onRefresh={() => _loadUniqueContacts().catch(() => undefined)}>
          <ContactRows contacts={contacts} onTap={tap} disabled={isLoading} />
        </PullToRefresh>
      )}
      {isLoading && <TransparentScreen1 spacing={10} />}
    </div>
  );
}
