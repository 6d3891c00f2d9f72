/*
 * Asks for confirmation before logging out. The exported function pushes a sheet onto the
 * navigator of the calling page, and the sheet then works with its own page context: cancelling
 * closes it through that context, and confirming hands the same context to the logout helper.
 */
import { useId, useState, type ReactNode } from 'react';
import { sheetRoute, usePageContext, type PageContext } from '../../app/navigation';
import { useSizeVars } from '../../app/SizeVars';
import { logout } from '../auth/helper/logout';
import { Icon } from '../widgets/Icons';
import { ModalSurface } from '../widgets/ModalSurface';
import './settings.css';

/** Opens the log-out confirmation over the page of `context`; does not wait for it. */
export function lowerBoxMenuLogout(context: PageContext): void {
  void context.navigator.push({ ...sheetRoute(<LogoutSheet />), name: 'LogoutSheet' });
}

function LogoutSheet(): ReactNode {
  const sheet = usePageContext();
  const titleId = useId();
  const { height } = useSizeVars();
  const [leaving, setLeaving] = useState(false);

  // Passes the sheet's own context, so the navigator is told which entry to close.
  const close = () => sheet.navigator.close(sheet);

  const onLogout = () => {
    if (leaving) return;
    // Nothing here sets this back to false: the button stays disabled while the sheet is mounted,
    // and one sheet starts one logout.
    setLeaving(true);
    void logout(sheet);
  };

  return (
    <ModalSurface className="settings-logout-sheet" labelledBy={titleId} onClose={() => close()}>
      <h2 id={titleId} className="sheet-question">
        Log Out ??
      </h2>
      <div className="sheet-answers">
        <button type="button" className="sheet-answer settings-logout-card" onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          className="sheet-answer settings-logout-card"
          aria-label="Log Out"
          disabled={leaving}
          onClick={onLogout}
        >
          <Icon name="logout" size={height * 0.028} color="#D32F2F" strokeWidth={2.4} />
        </button>
      </div>
    </ModalSurface>
  );
}
