import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRoutePush } from '../../app/navigation';
import { Storage } from '../../common/utils/Storage';
import { resetLifecycleForTests, simulateLifecycle } from '../../platform/lifecycle';
import * as CacheNotificationHelper from '../../services/CacheNotificationHelper';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import type { PinValidationAuthScreenProps } from '../auth/pinGateProps';
import { PushNotificationScreen } from '../notifications/PushNotificationScreen';
import { BottomNavBarWidget } from './BottomNavBarWidget';

// The gate's own work is tested with the gate: here it only lets the member through (to its
// next page) or, for an outdated app, sends them to the update page.
vi.mock('../auth/PinValidationAuthScreen', async () => {
  // Vitest hoists vi.mock above the imports, so the factory loads its helpers itself.
  const { createRoutePush, createRoutePushReplacement, usePageContext } =
    await import('../../app/navigation');
  return {
    PinValidationAuthScreen: function PinGate(props: PinValidationAuthScreenProps): ReactNode {
      const context = usePageContext();
      gateProps.push(props);
      return (
        <div>
          <p>PIN gate: {props.promptText}</p>
          <button
            type="button"
            onClick={() =>
              void context.navigator.replacePage(context, createRoutePush(props.nextPage))
            }
          >
            Correct PIN
          </button>
          <button
            type="button"
            onClick={() =>
              void context.navigator.replacePage(
                context,
                createRoutePushReplacement(<p>Update the app</p>, 'UpdateApkScreen'),
              )
            }
          >
            Outdated app
          </button>
        </div>
      );
    },
  };
});
vi.mock('../dashboard/DashboardScreen', () => ({
  DashboardScreen: (): ReactNode => <p>member home</p>,
}));
vi.mock('../settings/SettingsPage', () => ({ SettingsPage: (): ReactNode => null }));

const gateProps: PinValidationAuthScreenProps[] = [];

function backFromBackground() {
  act(() => {
    // The pause has to come first, because a resume alone opens no gate.
    simulateLifecycle('paused');
    simulateLifecycle('resumed');
  });
}

/** The home shell with a page pushed from its drawer on top. */
function shellWithPage() {
  const app = renderPage(<BottomNavBarWidget />, 'BottomNavBarWidget');
  // `void` makes the callback return undefined, which keeps act synchronous instead of awaiting
  // the promise from push.
  act(() => void app.nav.push(createRoutePush(<p>Loan menu</p>, 'LoanMainScreen')));
  return app;
}

const gates = (names: (string | undefined)[]) =>
  names.filter((n) => n === 'PinValidationAuthScreen').length;

beforeEach(async () => {
  await freshStorage();
  // Written after the storage has been renewed, so that the flag belongs to the new store.
  await Storage.setValueInStore('isLogin', 'boolean', true);
  resetLifecycleForTests();
  gateProps.length = 0;
});

describe('RequirePinOnResume', () => {
  it('opens the gate on a return from the background; a correct PIN leads back to the page', async () => {
    const { nav } = shellWithPage();
    backFromBackground();
    await screen.findByText(/PIN gate/);
    // The names run from the bottom of the stack to the top, so the gate lies over the page the
    // member was on.
    expect(stackNames(nav)).toEqual([
      'BottomNavBarWidget',
      'LoanMainScreen',
      'PinValidationAuthScreen',
    ]);
    expect(nav.top!.route.transition).toBe('platform');
    expect(gateProps[0]).toMatchObject({
      fromResume: true,
      promptText: 'Enter PIN Code To Continue Your Operation',
      operationKey: 'key1',
      memberName: 'No Name',
      presetText: '10',
    });
    // No messages are cached, so the gate is given a fresh shell as its next page.
    expect(gateProps[0]!.nextPage.type).toBe(BottomNavBarWidget);

    fireEvent.click(screen.getByRole('button', { name: 'Correct PIN' }));
    // The fresh shell first takes the gate's place and is removed only once the awaited push has
    // resolved, hence the wait.
    await waitFor(() => expect(stackNames(nav)).toEqual(['BottomNavBarWidget', 'LoanMainScreen']));
    // The original shell is the one kept, not the fresh one.
    expect(nav.stack[0]!.route.page.key).toBeNull();
  });

  it('opens only one gate for two quick returns, and a new one after the PIN', async () => {
    const { nav } = shellWithPage();
    backFromBackground();
    // This return comes while the first is still reading the cache and no gate is on the stack
    // yet; the `redirecting` flag holds it back.
    backFromBackground();
    await screen.findByText(/PIN gate/);
    backFromBackground();
    // A surplus gate would be pushed asynchronously, so counting at once could pass too early. The
    // pause gives it time to appear.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(gates(stackNames(nav))).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'Correct PIN' }));
    await waitFor(() => expect(gates(stackNames(nav))).toBe(0));
    // Works only if the flag was cleared after the first gate closed, which the `finally` block
    // does.
    backFromBackground();
    await waitFor(() => expect(gates(stackNames(nav))).toBe(1));
  });

  it('ignores a resume that follows no trip to the background', async () => {
    const { nav } = shellWithPage();
    act(() => simulateLifecycle('resumed'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(gates(stackNames(nav))).toBe(0);
  });

  it('with cached messages the gate leads to their list, which stays', async () => {
    // Stored before the return, because the cache is read on each resume to choose the next page.
    await CacheNotificationHelper.addNewNotification('Dividend', 'Paid on Friday');
    const { nav } = shellWithPage();
    backFromBackground();
    fireEvent.click(await screen.findByRole('button', { name: 'Correct PIN' }));
    fireEvent.click(await screen.findByRole('button', { name: /Dividend/ }));
    expect(screen.getByText('Paid on Friday')).toBeInTheDocument();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // The shell, the loan page and the message list. With messages cached no fresh shell is made,
    // so nothing is removed after the gate.
    expect(nav.stack).toHaveLength(3);
    expect(nav.top!.route.page.type).toBe(PushNotificationScreen);
    expect(nav.top!.route.page.props).toEqual({
      notifications: [{ title: 'Dividend', body: 'Paid on Friday' }],
    });
  });

  it("leaves the update page that took the gate's place", async () => {
    const { nav } = shellWithPage();
    backFromBackground();
    fireEvent.click(await screen.findByRole('button', { name: 'Outdated app' }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // The update page matches neither the fresh shell's element nor its key, so the lookup finds
    // nothing to remove.
    expect(stackNames(nav)).toEqual(['BottomNavBarWidget', 'LoanMainScreen', 'UpdateApkScreen']);
  });

  it('still guards the app when the cache cannot be read, and keeps watching', async () => {
    // Text that does not parse makes the cache read fail. The error is caught and the list stays
    // empty, so the gate leads home as it does without messages.
    await Storage.setValueInStore('Cached-Notifications', 'String', 'not json');
    const { nav } = shellWithPage();
    backFromBackground();
    fireEvent.click(await screen.findByRole('button', { name: 'Correct PIN' }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['BottomNavBarWidget', 'LoanMainScreen']));
    // A second gate shows that the failed read left neither the flag set nor the watch stopped.
    backFromBackground();
    expect(await screen.findByRole('button', { name: 'Correct PIN' })).toBeInTheDocument();
  });

  it('opens one gate for all the shells in the stack, and closes only its own fresh shell', async () => {
    const { nav } = shellWithPage();
    // Both shells now watch the lifecycle, each with its own `redirecting` flag. What stops the
    // second gate is the check, made after the cache read, for one already open on the navigator.
    act(() => void nav.push(createRoutePush(<BottomNavBarWidget />, 'BottomNavBarWidget')));
    backFromBackground();
    await waitFor(() => expect(gates(stackNames(nav))).toBe(1));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(gates(stackNames(nav))).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Correct PIN' }));
    // The two remaining shells are of the same type as the removed one, so a lookup by type could
    // have closed the wrong shell; element and key tell them apart.
    await waitFor(() =>
      expect(stackNames(nav)).toEqual([
        'BottomNavBarWidget',
        'LoanMainScreen',
        'BottomNavBarWidget',
      ]),
    );
  });
});
