/*
 * Checks what a member meets when the back end says the app is out of date: the update page, the
 * download of the package and the way out. The grouped tests share a start in which the sandbox is
 * set to a newer version and a sign-in is refused, which leads to the update page. From there they
 * download the package, hold the reply to see the progress, make it fail, or leave the app. The
 * last test builds the refusal by hand, to cover a reply that names no version.
 */
import { readFile } from 'node:fs/promises';
import { expect, MEMBERS, PATHS, SANDBOX_URL, test } from './fixtures';

/**
 * 256 × 1024 bytes, the length of the package the sandbox serves.
 */
const APK_SIZE = 262_144;

test.describe('forced update', () => {
  test.beforeEach(async ({ app, sandbox }) => {
    // Must come before the sign-in, since it is there that the back end compares the app's version
    // with its own.
    await sandbox.config({ appVersion: 'V5.2' });
    await app.toLogin();
    await app.signIn(MEMBERS.full.loginId, MEMBERS.full.pin);
    await app.onPage('UpdateApkScreen');
  });

  test('an out-of-date app gets the update page and downloads the package', async ({
    app,
    page,
    playwright,
  }) => {
    const update = app.route('UpdateApkScreen');
    await expect(update.getByText('UPDATE NORVEX APK', { exact: true })).toBeVisible();
    await expect(update.getByRole('button', { name: 'Exit App', exact: true })).toBeVisible();
    // It took the login page's place: there is no page to go back to.
    await expect(update.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Polled, because the page can be on screen before the store has been written.
    await expect.poll(() => app.stored('apkVersion')).toBe('V5.2');
    expect(await app.stored('apkUrl')).toBe(`${SANDBOX_URL}/downloads/Norvex-V5.2.apk`);
    // The sign-in was refused, so the member must not count as signed in; a missing record passes
    // as well as false.
    expect(await app.stored('isLogin')).not.toBe(true);

    const downloadButton = update.getByRole('button', {
      name: 'Download Latest Norvex - V5.2',
      exact: true,
    });
    // Set up before the click, so that the download event cannot be missed.
    const downloaded = page.waitForEvent('download');
    await downloadButton.click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('Norvex-V5.2.apk');
    const bytes = await readFile(await download.path());
    expect(bytes.length).toBe(APK_SIZE);

    // The very package the sandbox serves.
    const api = await playwright.request.newContext();
    const served = await (await api.get(`${SANDBOX_URL}/downloads/Norvex-V5.2.apk`)).body();
    await api.dispose();
    expect(bytes.equals(served)).toBe(true);

    await expect(app.message).toHaveText('Download complete: Downloads/Norvex-V5.2.apk');
    // Back to idle: the same label, ready for another download; the page stays.
    await expect(downloadButton).toBeEnabled();
    await app.onPage('UpdateApkScreen');
  });

  test('while the package comes in the button shows the progress and is disabled', async ({
    app,
    page,
    sandbox,
  }) => {
    // A held call gets no reply until it is released, which keeps the button in its busy state for
    // as long as the checks need.
    const held = await sandbox.fault({ method: 'GET', path: '/downloads/*', hold: true });
    const update = app.route('UpdateApkScreen');
    const downloaded = page.waitForEvent('download');
    await update.getByRole('button', { name: 'Download Latest Norvex - V5.2' }).click();

    const busy = update.getByRole('button', { name: /^Downloading\.\.\. \d+%$/ });
    await expect(busy).toBeVisible();
    await expect(busy).toBeDisabled();
    await expect(update.getByRole('progressbar')).toBeVisible();
    // Waits until the one call has reached the sandbox and is held there; a release before that
    // would find nothing to let go.
    await expect.poll(async () => (await sandbox.held()).map((c) => c.fault)).toEqual([held]);
    // A second tap while it runs starts nothing.
    await busy.click({ force: true });
    // The count of released calls is 1, so the forced tap, which skips Playwright's wait for an
    // enabled button, sent no second request.
    expect(await sandbox.release(held)).toBe(1);

    await downloaded;
    expect((await sandbox.log()).filter((e) => e.path.startsWith('/downloads/'))).toHaveLength(1);
    await expect(app.message).toHaveText('Download complete: Downloads/Norvex-V5.2.apk');
    await expect(
      update.getByRole('button', { name: 'Download Latest Norvex - V5.2' }),
    ).toBeEnabled();
  });

  test('a failed download says so and can be tried again', async ({ app, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/downloads/*', status: 404 });
    const update = app.route('UpdateApkScreen');
    const button = update.getByRole('button', { name: 'Download Latest Norvex - V5.2' });
    await button.click();
    // The dot after the colon asks for at least one character of reason.
    await expect(app.message).toHaveText(/^Download failed: ./);
    await expect(button).toBeEnabled();
    // One request only: the app does not try again by itself.
    expect((await sandbox.log()).filter((e) => e.path.startsWith('/downloads/'))).toHaveLength(1);
  });

  test('"Exit App" closes the app', async ({ app }) => {
    await app
      .route('UpdateApkScreen')
      .getByRole('button', { name: 'Exit App', exact: true })
      .click();
    await app.onPage('ClosedScreen');
  });
});

test('the out-of-date text is recognised in any case, even without a version', async ({
  app,
  sandbox,
}) => {
  await app.toLogin();
  // The reply has the text in small letters, no version at its end and no package address.
  await sandbox.fault({
    method: 'POST',
    path: PATHS.memberLogin,
    status: 401,
    body: { data: {}, message: 'app outdated' },
  });
  await app.signIn(MEMBERS.full.loginId, MEMBERS.full.pin);
  await app.onPage('UpdateApkScreen');
  // No version was stored: the label ends right after the dash.
  const label = await app
    .route('UpdateApkScreen')
    .getByRole('button', { name: /^Download Latest Norvex/ })
    .textContent();
  // Compared as raw text content, because matching by accessible name trims and joins spaces and
  // would lose the one after the dash.
  expect(label).toBe('Download Latest Norvex - ');
});
