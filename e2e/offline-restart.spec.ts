import { expect, MEMBERS, test } from './fixtures';

declare global {
  interface Window {
    /** How many times this document's key store refused to open; see the journey below. */
    __keyStoreRefusals?: number;
  }
}

test('a signed-in member started offline again and again comes back to the PIN gate every time', async ({
  app,
  page,
}) => {
  await app.signedIn();
  // In every document from now on, the key store refuses its first opening, as a busy device's
  // may: the start reads the store again rather than taking the member as signed out.
  const busyKeyStore = await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    window.__keyStoreRefusals = 0;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      if (name === 'norvex-keys' && window.__keyStoreRefusals === 0) {
        window.__keyStoreRefusals = 1;
        throw new DOMException('The key store is busy', 'InvalidStateError');
      }
      return open.call(this, name, version);
    };
  });

  for (let start = 1; start <= 3; start++) {
    await app.setOffline(true);
    await app.restart();
    await app.onPage('NoNetworkScreen', 15_000);
    expect(await page.evaluate(() => window.__keyStoreRefusals), `start ${start}`).toBe(1);
    expect(await app.stored('isLogin'), `start ${start}`).toBe(true);
    expect(await app.stored('identityToken'), `start ${start}`).toEqual(expect.any(String));

    await app.setOffline(false);
    await app
      .route('NoNetworkScreen')
      .getByRole('button', { name: 'REFRESH', exact: true })
      .click();
    await app.onPage('SplashScreen');
    await app.pastSplash();
    await app.onPage('PinValidationAuthScreen', 8_000);
    await expect(app.route('LoginScreen')).toHaveCount(0);
  }

  await busyKeyStore.dispose();
  await app.passGate(MEMBERS.full.pin);
  await expect(app.home).toBeVisible();
});
