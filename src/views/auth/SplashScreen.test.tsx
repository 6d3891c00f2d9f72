/*
 * Checks the start routing on two levels: the pure decision function with plain arguments, and
 * both start pages rendered under fake timers. Connectivity, location and storage are set up for
 * the tests, so a case controls when the check answers and what mode is stored. The page cases
 * then move the clock to either side of the two-second mark and read the route on top of the
 * stack.
 */
import type { ReactElement } from 'react';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../common/utils/Storage';
import { setConnectivity, type ConnectionKind } from '../../platform/connectivity';
import { setLocationPlatform } from '../../platform/location';
import { renderPage } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { SplashLoginScreen } from './SplashLoginScreen';
import { resolvedPage } from '../../app/routes';
import { SplashScreen, splashDestination } from './SplashScreen';

function online(kinds: ConnectionKind[]) {
  setConnectivity({ check: async () => kinds });
}

beforeEach(async () => {
  // Storage is renewed before the fake timers start, so its setup runs on the real clock and no
  // stored mode is carried over from an earlier case.
  await freshStorage();
  vi.useFakeTimers();
  // The login page asks for location when it opens.
  setLocationPlatform({
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => 'whileInUse',
    requestPermission: async () => 'whileInUse',
    getCurrentPosition: async () => ({ latitude: 4, longitude: 9 }),
  });
});

afterEach(() => {
  vi.useRealTimers();
  setConnectivity(null);
});

// The rows pin the precedence: being offline beats the stored mode, and a recognised mode beats
// the sign-in flag. A mode without a rule of its own, such as memberDash, falls through to that
// flag.
describe('the routing table', () => {
  it.each([
    [false, 'dailyCollection', true, 'NoNetworkScreen'],
    [true, 'dailyCollection', false, 'PinValidationAuthScreen'],
    [true, 'userDash', true, 'SpendingBudgetsView'],
    [true, 'memberDash', true, 'PinValidationAuthScreen'],
    [true, '', true, 'PinValidationAuthScreen'],
    [true, '', false, 'LoginScreen'],
    [true, 'memberDash', false, 'LoginScreen'],
  ])('online %s, mode %j, signed in %s → %s', (isOnline, mode, isLogin, page) => {
    expect(splashDestination(isOnline, mode, isLogin).name).toBe(page);
  });

  it('the collector gate leads to the collector home, the member gate to the shell', async () => {
    const gateOf = async (mode: string, isLogin: boolean) =>
      (await resolvedPage(splashDestination(true, mode, isLogin).page)).props;
    const collector = (await gateOf('dailyCollection', false)) as {
      nextPage: ReactElement;
      operationKey: string;
      promptText: string;
    };
    const nextOf = async (gate: { nextPage: ReactElement }) =>
      (await resolvedPage(gate.nextPage)) as { type: { name: string } };
    expect((await nextOf(collector)).type.name).toBe('DashboardDailyCollectionScreen');
    expect(collector.operationKey).toBe('key1');
    expect(collector.promptText).toBe('Enter PIN Code To Continue Your Operation');
    const member = (await gateOf('', true)) as { nextPage: ReactElement };
    expect((await nextOf(member)).type.name).toBe('BottomNavBarWidget');
  });
});

/**
 * Name of the route now on top, or undefined when the stack has no entry.
 */
const top = (nav: ReturnType<typeof renderPage>['nav']) => nav.top?.route.name;

describe('SplashScreen', () => {
  it('routes once, after two seconds', async () => {
    online(['wifi']);
    const { nav } = renderPage(<SplashScreen isLogin={false} mode="" />, 'SplashScreen');
    // The async form of advancing also lets pending promises run, which the connectivity check and
    // the storage read need. The steps of 1900 and 200 ms stop just before and just after the 2000
    // ms mark.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(top(nav)).toBe('SplashScreen');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(top(nav)).toBe('LoginScreen');
    // A single entry proves that the start page was replaced and not merely covered.
    expect(nav.stack).toHaveLength(1);
  });

  it('offline: the no-network page at once, without reading the mode', async () => {
    online(['none']);
    const read = vi.spyOn(Storage, 'getString');
    const { nav } = renderPage(<SplashScreen isLogin={true} mode="" />, 'SplashScreen');
    // Ten milliseconds are enough because an offline answer routes as soon as it arrives, without
    // waiting for the timer.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(top(nav)).toBe('NoNetworkScreen');
    // This carries the clock past the splash timer, which still fires; the page's routed flag must
    // keep it from routing a second time.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(nav.stack.map((e) => e.route.name)).toEqual(['NoNetworkScreen']);
    expect(read).not.toHaveBeenCalledWith('dailyCollection');
  });

  it('a check that has not answered within two seconds counts as offline', async () => {
    // The promise never settles, so the online flag still has its initial false when the timer
    // fires.
    setConnectivity({ check: () => new Promise(() => undefined) });
    const { nav } = renderPage(<SplashScreen isLogin={false} mode="" />, 'SplashScreen');
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(top(nav)).toBe('NoNetworkScreen');
  });

  it('the stored collector mode leads to the gate even when not signed in', async () => {
    online(['cellular']);
    // The mode is put into storage while the prop stays empty, which shows that the page routes by
    // the stored value.
    await Storage.setValueInStore('dailyCollection', 'String', 'dailyCollection');
    const { nav } = renderPage(<SplashScreen isLogin={false} mode="" />, 'SplashScreen');
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(top(nav)).toBe('PinValidationAuthScreen');
  });
});

describe('SplashLoginScreen', () => {
  it.each<[ConnectionKind[] | 'fails']>([[['wifi']], [['none']], ['fails']])(
    'always leads to the login page (%j)',
    async (kinds) => {
      setConnectivity({
        check: async () => {
          // Thrown inside an async function, the error reaches the page as a rejected promise, the
          // form its catch handles.
          if (kinds === 'fails') throw new Error('no service');
          return kinds;
        },
      });
      const { nav } = renderPage(<SplashLoginScreen />, 'SplashLoginScreen');
      await act(() => vi.advanceTimersByTimeAsync(1900));
      expect(top(nav)).toBe('SplashLoginScreen');
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(top(nav)).toBe('LoginScreen');
    },
  );
});
