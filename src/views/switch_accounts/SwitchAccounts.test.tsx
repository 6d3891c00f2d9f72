/*
 * Drives the account switch page through the rendered app and reads the results back from storage
 * and the page stack. A table first checks the plain decision function. The page tests then start
 * from empty storage, write a starting mode, open the page over a home page, press a tile and act
 * within the sheet. The splash is replaced by a stub, so a switch is proved by the stack, the two
 * stored keys and the props the stub prints.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushRoute } from '../../app/routes';
import { Storage } from '../../common/utils/Storage';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { switchOffer } from './SwitchAccounts';

// The stub prints its props as text, so that "Splash true clientAccount" on screen shows both what
// the switch passed on and that the splash was rendered.
vi.mock('../auth/SplashScreen', () => ({
  SplashScreen: (props: { isLogin: boolean; mode: string }) => (
    <p>{`Splash ${String(props.isLogin)} ${props.mode}`}</p>
  ),
}));

beforeEach(async () => {
  await freshStorage();
});

afterEach(cleanup);

describe('switchOffer', () => {
  it.each([
    ['Client Account', 'dailyCollection', 'Switch to Client Account??', true],
    ['Client Account', 'memberDash', 'You are Already in a client account!!', false],
    [
      'Daily Collection',
      'dailyCollection',
      'You are Already in a daily collector account!!',
      false,
    ],
    ['Daily Collection', '', 'Switch to Daily Collection??', true],
  ])('%s in mode %j: %j', (tile, mode, message, offersSwitch) => {
    expect(switchOffer(tile, mode)).toEqual({ message, offersSwitch });
  });
});

/** The switch opened over two pages of the member's area, as from the settings tab. */
async function openSwitch(mode: string | null) {
  // Null leaves the key unset, as on an installation that has not stored a mode. The write comes
  // before the page is rendered, since the page reads the mode once, when it mounts.
  if (mode !== null) await Storage.setValueInStore('dailyCollection', 'String', mode);
  const app = renderPage(<h1>Home shell</h1>, 'BottomNavBarWidget');
  await act(async () => {
    void app.nav.push(pushRoute('SwitchAccounts', { title: 'Switch Accounts' }));
    // The short wait inside act lets the push and the page's asynchronous read of the mode settle;
    // a tile pressed earlier would be judged by the empty starting mode.
    await new Promise((r) => setTimeout(r, 20));
  });
  await screen.findByRole('heading', { level: 1, name: 'Switch Accounts' });
  return app;
}

const tile = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
const sheet = () => within(screen.getByRole('dialog'));

describe('SwitchAccounts', () => {
  it('an offer without a switch holds the message alone', async () => {
    await openSwitch(null);
    await tile('Client Account');
    expect(sheet().getByRole('heading')).toHaveTextContent('You are Already in a client account!!');
    expect(sheet().queryAllByRole('button')).toHaveLength(0);
  });

  it('"Cancel" closes the sheet and changes nothing', async () => {
    const app = await openSwitch('memberDash');
    await tile('Daily Collection');
    fireEvent.click(sheet().getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stackNames(app.nav)).toEqual(['BottomNavBarWidget', 'SwitchAccounts']);
    expect(await Storage.getString('dailyCollection')).toBe('memberDash');
  });

  // The columns are the tile, the starting mode, the "dailyCollection" value afterwards, the mode
  // handed to the splash, and the "clientAccount" value afterwards. Going to the client side
  // removes the first key, hence null, and writes the second.
  it.each([
    ['Daily Collection', 'memberDash', 'dailyCollection', 'dailyCollection', null],
    ['Client Account', 'dailyCollection', null, 'clientAccount', 'clientAccount'],
  ])(
    '"Switch" from %s stores the mode and puts the splash in place of the whole stack',
    async (name, from, stored, modeText, clientAccount) => {
      const app = await openSwitch(from);
      await tile(name);
      await act(async () => {
        fireEvent.click(sheet().getByRole('button', { name: 'Switch' }));
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(stackNames(app.nav)).toEqual(['SplashScreen']);
      await screen.findByText(`Splash true ${modeText}`);
      expect(await Storage.getString('dailyCollection')).toBe(stored);
      expect(await Storage.getString('clientAccount')).toBe(clientAccount);
    },
  );
});
