import type { ReactElement } from 'react';
import whatsappUrl from '../../assets/logo/whatsapp.png';
import { log } from '../../common/utils/log';
import { launchWhatsApp } from '../../services/MemberAccountService';
import './bars.css';

/** The "Need Help?" row: a tap opens the support chat. */
export function buildHelpSection(): ReactElement {
  return (
    <button
      type="button"
      className="bars-help"
      onClick={() => {
        launchWhatsApp().catch((e: unknown) => {
          // No app can open the chat: nothing to show the member.
          log.debug('Support chat not opened:', e instanceof Error ? e.message : String(e));
        });
      }}
    >
      <span className="bars-help-text">Need Help?</span>
      <img className="bars-help-icon" src={whatsappUrl} alt="" />
    </button>
  );
}
