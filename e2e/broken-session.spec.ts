import { expect, PATHS, test, type App } from './fixtures';

/** Ways a signed-in store can lose what its session needs, done from the app's origin. */
const losses: {
  name: string;
  lose: (app: App) => Promise<void>;
  /** The Login ID read back for the greeting; sealed like the rest, it goes with the key. */
  loginId: string;
}[] = [
  {
    name: 'the key that sealed its values is lost',
    loginId: '',
    lose: async ({ page }) => {
      // Away from the app, so that nothing holds the key store open.
      await page.goto('/favicon.png');
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const req = indexedDB.deleteDatabase('norvex-keys');
            req.onsuccess = req.onerror = req.onblocked = () => resolve();
          }),
      );
      await page.goto('/');
    },
  },
  {
    name: 'the token is gone',
    loginId: '70000001',
    lose: async ({ page }) => {
      await page.evaluate(() => localStorage.removeItem('norvex.identityToken'));
      await page.reload();
    },
  },
];

for (const l of losses) {
  test(`a signed-in app whose ${l.name} starts at the login page`, async ({ app, sandbox }) => {
    await app.signedIn();
    const logins = (await sandbox.calls(PATHS.memberLogin)).length;
    await l.lose(app);
    await app.onPage('SplashScreen');
    await app.pastSplash();
    await app.onPage('LoginScreen');
    await expect(app.route('PinValidationAuthScreen')).toHaveCount(0);
    // Signed out as by a log-out: the Login ID is kept for the greeting when it can still be
    // read, the session is gone.
    const kept = Object.keys(await app.records());
    if (l.loginId) expect(kept).toContain('loginId');
    for (const key of ['isLogin', 'identityToken', 'pin', 'userInfo', 'dailyCollection']) {
      expect(kept, key).not.toContain(key);
    }
    await expect(app.loginId).toHaveValue(l.loginId);
    // The gate's sign-in was never tried.
    expect(await sandbox.calls(PATHS.memberLogin)).toHaveLength(logins);
  });
}
