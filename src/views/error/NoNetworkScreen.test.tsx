/*
 * Checks the two ways out of the no-network page by looking at the navigator's stack and at the
 * props of the page on top. Both must leave a lone `SplashScreen`; they differ in the sign-in flag
 * it receives. Storage is renewed before each test, so stored values do not carry over.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resolvedPage } from '../../app/routes';
import { Storage } from '../../common/utils/Storage';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { NoNetworkScreen } from './NoNetworkScreen';

beforeEach(async () => {
  await freshStorage();
});
afterEach(cleanup);

/**
 * Resolves the top route's page and reads the props off its element, so the start screen need not
 * be examined through its output.
 */
const topProps = async (nav: ReturnType<typeof renderPage>['nav']) =>
  ((await resolvedPage(nav.top!.route.page)) as ReactElement<{ isLogin: boolean; mode: string }>)
    .props;

describe('NoNetworkScreen', () => {
  it.each([true, false])(
    'REFRESH with loginFlag %s starts the routing again',
    async (loginFlag) => {
      const { nav } = renderPage(<NoNetworkScreen loginFlag={loginFlag} />, 'NoNetworkScreen');
      expect(screen.getByRole('heading', { name: /network connectivity issues/i })).toBeVisible();
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
      });
      // A single entry proves that the page was replaced, not covered.
      expect(stackNames(nav)).toEqual(['SplashScreen']);
      expect(nav.top?.route.transition).toBe('platform');
      expect(await topProps(nav)).toEqual({ isLogin: loginFlag, mode: '' });
    },
  );

  it('Log Out clears the session but the login ID and restarts signed out', async () => {
    await Storage.setValueInStore('loginId', 'String', 'M-100');
    await Storage.setValueInStore('isLogin', 'boolean', true);
    // The page is given true, so the false expected below can come only from logging out.
    const { nav } = renderPage(<NoNetworkScreen loginFlag={true} />, 'NoNetworkScreen');
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['SplashScreen']));
    expect((await topProps(nav)).isLogin).toBe(false);
    // Null means that the entry is gone, which is different from a stored false.
    expect(await Storage.getBool('isLogin')).toBeNull();
    expect(await Storage.getString('loginId')).toBe('M-100');
  });
});
