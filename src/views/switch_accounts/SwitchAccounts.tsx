/*
 * Lets the user change between the client and the collector mode. The page reads the stored mode
 * once on mounting, and a pressed tile is weighed against it to give a message and a yes or no on
 * switching, both shown in a sheet pushed over the page. Confirming in the sheet stores the new
 * mode first and then replaces the whole stack with the splash, which is given the same mode. The
 * direction travels from page to sheet as the message text itself, so the exported message
 * constant is also what decides where the switch leads.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { sheetRoute, usePageContext, type PageContext } from '../../app/navigation';
import { page, pushRoute } from '../../app/routes';
import { Prefs } from '../../common/utils/Prefs';
import type { DashboardGridDataModel } from '../../models/viewModels';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { Icon } from '../widgets/Icons';
import { ModalSurface } from '../widgets/ModalSurface';
import { PullToRefresh } from '../widgets/PullToRefresh';
import './switch_accounts.css';

export interface SwitchAccountsProps {
  title: string;
}

const modeTiles: readonly DashboardGridDataModel[] = [
  { id: 1, title: 'Client Account', icon: 'account' },
  { id: 2, title: 'Daily Collection', icon: 'swap' },
];

/**
 * The sheet compares its message with this constant to choose the direction, so the offer and the
 * comparison must go on using the same constant.
 */
export const TO_COLLECTOR = 'Switch to Daily Collection??';
export const TO_CLIENT = 'Switch to Client Account??';

/** What the sheet says for a tile in the stored mode, and whether it offers the switch. */
export function switchOffer(
  tileTitle: string,
  mode: string,
): { message: string; offersSwitch: boolean } {
  // Only the exact text "dailyCollection" counts as the collector mode. An empty mode,
  // "memberDash" or some other value counts as client, so the "Client Account" tile then answers
  // that the user is already there.
  const inCollector = mode === 'dailyCollection';
  if (tileTitle === 'Client Account') {
    return inCollector
      ? { message: TO_CLIENT, offersSwitch: true }
      : { message: 'You are Already in a client account!!', offersSwitch: false };
  }
  return inCollector
    ? { message: 'You are Already in a daily collector account!!', offersSwitch: false }
    : { message: TO_COLLECTOR, offersSwitch: true };
}

/** Moves the installation between the member and the collector mode. */
export function SwitchAccounts({ title }: SwitchAccountsProps): ReactNode {
  const context = usePageContext();
  // Empty means that no mode has been read yet, or that none is stored; a tile pressed in that
  // state is treated as in the client mode.
  const [mode, setMode] = useState('');
  // The counter's value is not used; raising it merely renders the page again after a pull,
  // without a new read of the stored mode.
  const [, redraw] = useState(0);

  useEffect(() => {
    void Prefs.dailyCollection
      .get()
      .then((stored) => {
        // The read may finish after the page has gone, hence the mounted check. The stored value
        // fills in only a mode that is still empty, so it cannot overwrite one already set.
        if (context.mounted) setMode((m) => (m === '' ? stored : m));
      })
      .catch(() => undefined);
  }, [context]);

  const open = (tile: DashboardGridDataModel) => {
    // The offer is worked out at the press and handed over as fixed props, so a mode that arrives
    // later does not alter a sheet already open.
    const { message, offersSwitch } = switchOffer(tile.title, mode);
    void context.navigator.push({
      ...sheetRoute(<LowerBoxMenu message={message} offersSwitch={offersSwitch} />),
      name: 'SwitchSheet',
    });
  };

  return (
    <BodyAppBarWidget title={title} hideBackButton={false} plainBackground={false}>
      <PullToRefresh
        className="switch-pull"
        onRefresh={async () => {
          redraw((n) => n + 1);
        }}
      >
        <ul className="tile-grid" aria-label="Modes">
          {modeTiles.map((tile) => (
            <li key={tile.id}>
              <button type="button" className="switch-tile" onClick={() => open(tile)}>
                <Icon name={tile.icon} className="switch-tile-icon" color="#00308F" />
                <span className="switch-tile-title">{tile.title}</span>
              </button>
            </li>
          ))}
        </ul>
      </PullToRefresh>
    </BodyAppBarWidget>
  );
}

/** The confirmation sheet; without the switch it holds the message alone. */
function LowerBoxMenu({
  message,
  offersSwitch,
}: {
  message: string;
  offersSwitch: boolean;
}): ReactNode {
  // Inside the sheet this is the sheet's own page context, not that of the page below, so closing
  // and the mounted checks concern the sheet alone.
  const sheet = usePageContext();
  const titleId = useId();
  const [switching, setSwitching] = useState(false);
  const close = () => sheet.navigator.close(sheet);

  const onSwitch = async () => {
    // A second press while the first is being stored does nothing; the disabled button shows the
    // same state once it has rendered.
    if (switching) return;
    setSwitching(true);
    try {
      await switchMode(sheet, message === TO_COLLECTOR);
    } catch {
      // A failure makes the button usable again for another try. After success the flag stays set,
      // because the sheet leaves with the rest of the stack.
      if (sheet.mounted) setSwitching(false);
    }
  };

  return (
    <ModalSurface className="switch-sheet" labelledBy={titleId} onClose={close}>
      <h2 id={titleId} className="switch-sheet-message">
        {message}
      </h2>
      {offersSwitch && (
        <div className="switch-sheet-actions">
          <button type="button" className="switch-sheet-card" onClick={close}>
            Cancel
          </button>
          <button
            type="button"
            className="switch-sheet-card switch-sheet-go"
            disabled={switching}
            onClick={() => void onSwitch()}
          >
            <Icon name="swap" className="switch-sheet-go-icon" />
            Switch
          </button>
        </div>
      )}
    </ModalSurface>
  );
}

/**
 * Stores the new mode and starts again at the splash, which routes by it. The whole stack gives
 * way to the splash, as at a log-out: pages left beneath would keep their own watch on the app's
 * return and ask for the PIN a second time.
 */
async function switchMode(sheet: PageContext, toCollector: boolean): Promise<void> {
  if (toCollector) {
    Prefs.dailyCollection.set('dailyCollection');
  } else {
    await Prefs.dailyCollection.remove();
    Prefs.clientAccount.set('clientAccount');
  }
  // Removing the key is awaited, and the sheet may be closed meanwhile; a closed sheet must not
  // replace the stack the user has gone back to.
  if (!sheet.mounted) return;
  const splash = pushRoute('SplashScreen', {
    isLogin: true,
    mode: toCollector ? 'dailyCollection' : 'clientAccount',
    ...(toCollector
      ? { dailyCollectionScreen: page('DashboardDailyCollectionScreen', { text: '590' }) }
      : {}),
  });
  // The predicate says which page to stop at; answering false for each one leaves the splash alone
  // on the stack.
  void sheet.navigator.pushAndRemoveUntil(splash, () => false);
}

declare module '../../app/routes' {
  interface PageProps {
    SwitchAccounts: SwitchAccountsProps;
  }
}
