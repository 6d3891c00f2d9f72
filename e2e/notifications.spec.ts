/*
 * Sends push messages through the sandbox and follows them from the banner through the PIN gate to
 * the list of current notifications. A message that arrives while a member is signed in is also
 * stored under 'Cached-Notifications', and the list empties that store when it opens, so the tests
 * read the store between steps. A push reaches only a page that is already connected, hence the
 * wait before the first one. The notifications tab is separate: it shows a history read from the
 * back end, a few cards at a time. Further tests keep a tap and a return from the background to
 * one gate, and one member's messages from the next.
 */
import type { Page } from '@playwright/test';
import { expect, MEMBERS, PATHS, test, type App, type Sandbox } from './fixtures';

const banners = (page: Page) => page.getByTestId('notification-banner');

/** Waits until the app listens to the sandbox's push channel. */
async function listening(sandbox: Sandbox) {
  // Polled because the page connects in its own time after it has loaded. A push sent before that
  // would find nobody listening.
  await expect.poll(() => sandbox.pushClients()).toBeGreaterThan(0);
}

/** The default member signed in, with the page listening to the sandbox's push channel. */
async function signedInAndListening(app: App, sandbox: Sandbox) {
  await app.signedIn();
  await listening(sandbox);
}

/**
 * Undefined stands for nothing stored, which the tests keep apart from a stored list. The order
 * within the array is the order in which the messages came.
 */
async function cached(app: App): Promise<{ title: string; body: string }[] | undefined> {
  const text = await app.stored('Cached-Notifications');
  return typeof text === 'string'
    ? (JSON.parse(text) as { title: string; body: string }[])
    : undefined;
}

/**
 * Makes the page believe that it was hidden or shown, without a real change of tab.
 */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    // The new property on the document covers the built-in one. It has to be configurable, because
    // the second call, with `false`, defines it again and would throw otherwise.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Sent last, since a listener reads the two properties as soon as it is called.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const currentList = (app: App) => app.route('PushNotificationScreen');

test('a push shows a banner and is cached; its tap leads through the gate to the list', async ({
  app,
  page,
  sandbox,
}) => {
  await signedInAndListening(app, sandbox);
  expect(
    await sandbox.push({ notification: { title: 'Dividend paid', body: '<b>2 %</b> 🎉' } }),
  ).toBe(1);

  // Located once and looked up again at each use, so it stands for whatever banner is on the page
  // at that moment.
  const banner = banners(page);
  await expect(banner).toHaveCount(1);
  await expect(banner).toContainText('Simulated notification');
  await expect(banner).toContainText('Dividend paid');
  // Stored as it was sent, tags and emoji included; the list later shows the same text.
  await expect.poll(() => cached(app)).toEqual([{ title: 'Dividend paid', body: '<b>2 %</b> 🎉' }]);
  await app.checkScreen();

  await banner.getByRole('button', { name: /Dividend paid/ }).click();
  await app.onPage('PinValidationAuthScreen');
  await app.passGate(MEMBERS.full.pin);
  await app.onPage('PushNotificationScreen');
  await expect(currentList(app).getByRole('heading', { level: 1 })).toHaveText(
    /current notifications/i,
  );
  const card = currentList(app).getByRole('button', { name: /Dividend paid/ });
  await expect(card).toContainText('Tap to expand');
  await card.click();
  // Markup is shown as text.
  await expect(currentList(app).getByText('<b>2 %</b> 🎉', { exact: true })).toBeVisible();
  // Opening the list empties the store, so the same messages do not lead the member there a second
  // time.
  await expect.poll(() => app.stored('Cached-Notifications')).toBeUndefined();
  await app.checkScreen({ again: true });

  // The main-screen frame: menu and home, no back arrow and no version line.
  await expect(currentList(app).getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(currentList(app).getByRole('button', { name: 'Home' })).toBeVisible();
  await expect(currentList(app).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(currentList(app).locator('.bars-version-layer')).toHaveCount(0);
  // The system back leads to the page the member was on.
  await page.goBack();
  // A single step back is enough, so neither the gate nor a second copy of the list was left in
  // between.
  await app.atHome();
});

test('a push while away leads, on return, through the gate to the list and back to the page', async ({
  app,
  page,
  sandbox,
}) => {
  await signedInAndListening(app, sandbox);
  await app.tab('Profile').click();
  // Hidden before the push is sent. The test taps no banner, so the return alone has to lead to
  // the list.
  await setHidden(page, true);
  await sandbox.push({ notification: { title: 'Loan approved' } });
  // A message without a body is stored with "No Body" in its place. The wait also makes sure that
  // the message is in the store before the page comes back.
  await expect.poll(() => cached(app)).toEqual([{ title: 'Loan approved', body: 'No Body' }]);
  await setHidden(page, false);

  await app.onPage('PinValidationAuthScreen');
  await app.passGate(MEMBERS.full.pin);
  await app.onPage('PushNotificationScreen');
  await currentList(app)
    .getByRole('button', { name: /Loan approved/ })
    .click();
  await expect(currentList(app).getByText('No Body', { exact: true })).toBeVisible();
  // The gate is gone from the page altogether and not just covered by the list.
  await expect(page.locator('[data-route="PinValidationAuthScreen"]')).toHaveCount(0);

  await page.goBack();
  await app.atHome();
  await expect(app.tab('Profile')).toHaveAttribute('aria-selected', 'true');
  // One shell means that the member came back to the home left earlier, with its tab still chosen,
  // and not to a new one on top.
  await expect(page.locator('.nav-shell')).toHaveCount(1);
});

test('a data-only message shows nothing; two at once show both, in order', async ({
  app,
  page,
  sandbox,
}) => {
  await signedInAndListening(app, sandbox);
  // Carries data but no `notification` part, so there is nothing to draw or to store.
  await sandbox.push({ data: { kind: 'silent' } });
  // An event the app cannot read is ignored too.
  await sandbox.push({ raw: '{not json' });
  await sandbox.push({
    messages: [
      { notification: { title: 'First', body: 'one' } },
      { notification: { body: 'two' } },
    ],
  });
  // The silent and the unreadable event were sent first, so a count of exactly two also shows that
  // neither of them drew a banner, and that the unreadable one did not stop the listening.
  await expect(banners(page)).toHaveCount(2);
  await expect
    .poll(() => cached(app))
    .toEqual([
      { title: 'First', body: 'one' },
      { title: 'No Title', body: 'two' },
    ]);

  // Taps only one of the two banners, yet the list must hold both messages, as it is filled from
  // the store.
  await banners(page).last().getByRole('button', { name: /two/ }).click();
  await app.onPage('PinValidationAuthScreen');
  await app.passGate(MEMBERS.full.pin);
  await app.onPage('PushNotificationScreen');
  const cards = currentList(app).locator('.ntf-card-title');
  await expect(cards).toHaveText(['First', 'No Title']);
});

test('signed out, a tap leads to the login page and, after the sign-in, to the list', async ({
  app,
  sandbox,
}) => {
  await app.toLogin();
  // The push channel is connected on the login page already, before anyone has signed in.
  await listening(sandbox);
  await sandbox.push({ notification: { title: 'Welcome', body: 'Sign in to read more' } });
  await banners(app.page)
    .getByRole('button', { name: /Welcome/ })
    .click();
  await app.atRest();
  // Signed out, a message is not kept: it may be meant for the member who left.
  expect(await cached(app)).toBeUndefined();
  // The sign-in takes the place of the gate here: the tap is remembered, and the list opens
  // without a second PIN.
  await app.signIn(MEMBERS.full.loginId, MEMBERS.full.pin);
  await app.onPage('PushNotificationScreen', 10_000);
  // The list opens but is empty, because the message was never stored.
  await expect(currentList(app).locator('.ntf-card')).toHaveCount(0);
  // The login page must not remain beneath the list, where a step back would find it.
  await expect(app.page.locator('[data-route="LoginScreen"]')).toHaveCount(0);
});

test('a push while the list is open stays cached and shows at the next return', async ({
  app,
  page,
  sandbox,
}) => {
  await signedInAndListening(app, sandbox);
  await sandbox.push({ notification: { title: 'Old news', body: 'a' } });
  await banners(page)
    .getByRole('button', { name: /Old news/ })
    .click();
  await app.passGate(MEMBERS.full.pin);
  await app.onPage('PushNotificationScreen');
  // Waits until the list has emptied the store. A second push sent earlier could be cleared
  // together with the first.
  await expect.poll(() => app.stored('Cached-Notifications')).toBeUndefined();

  await sandbox.push({ notification: { title: 'Fresh news', body: 'b' } });
  await expect.poll(() => cached(app)).toEqual([{ title: 'Fresh news', body: 'b' }]);
  // The page open stays as it was, and does not take the new message out of the cache.
  await expect(currentList(app).locator('.ntf-card-title')).toHaveText(['Old news']);
  // Gives a late clearing of the store the time to happen, so that the second look is more than a
  // repeat of the first.
  await app.atRest();
  expect(await cached(app)).toEqual([{ title: 'Fresh news', body: 'b' }]);

  await app.backgroundAndReturn();
  await app.onPage('PinValidationAuthScreen');
  await app.passGate(MEMBERS.full.pin);
  // The list is filled anew from the store at the return, and "Old news" is replaced, not added
  // to.
  await expect(currentList(app).locator('.ntf-card-title')).toHaveText(['Fresh news']);
  await expect.poll(() => app.stored('Cached-Notifications')).toBeUndefined();
});

/** The notifications tab of the shell on top. */
async function openTab(app: App) {
  // Returns the tab's area only after the tab is selected and the page has come to rest, since the
  // helpers for scrolling and pulling work with positions on the screen.
  await app.tab('Notifications').click();
  await expect(app.tab('Notifications')).toHaveAttribute('aria-selected', 'true');
  await app.atRest();
  return app.shellPage(1);
}

/** Scrolls the list to its end with the wheel; a list too short to scroll takes the wheel itself. */
async function scrollToEnd(tab: ReturnType<App['shellPage']>) {
  const list = tab.locator('.widgets-paged');
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  await tab.page().mouse.wheel(0, 20_000);
}

async function pullDown(page: Page, tab: ReturnType<App['shellPage']>) {
  // Puts the list at its top, where a drag downwards is a pull and does not just scroll.
  await tab.locator('.widgets-paged').evaluate((el) => (el.scrollTop = 0));
  const box = (await tab.locator('.widgets-paged').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags from 20 to 140 pixels below the list's upper edge, 120 in all. Eight steps of 15 pixels
  // make it a movement the page can follow rather than one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
  await page.mouse.up();
}

test.describe('the notifications tab', () => {
  test('pages the history eight at a time, one request, and refreshes on a pull', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.signedIn();
    const tab = await openTab(app);
    const cards = tab.locator('.ntf-card');
    // The member has 20 entries, so the ends of the list come at 8, 16 and 20: the last part
    // brings only four.
    await expect(cards).toHaveCount(8);
    await app.checkScreen();
    await scrollToEnd(tab);
    await expect(cards).toHaveCount(16);
    await scrollToEnd(tab);
    await expect(cards).toHaveCount(20);
    await scrollToEnd(tab);
    // Scrolling once more at the end adds nothing and repeats nothing.
    await expect(cards).toHaveCount(20);
    // Still one request after all the scrolling: the further cards come from the answer already
    // received.
    expect(await sandbox.calls(PATHS.notificationHistory + 'CUST-0001')).toHaveLength(1);

    // The back end's oddities: defaults, markup as text, six fraction digits.
    await expect(tab.getByText('No Title', { exact: true })).toHaveCount(1);
    await expect(tab.getByText(/^Time: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.123456$/)).toHaveCount(1);
    await cards.first().getByRole('button').click();
    await expect(tab.getByText(/^<b>Important:<\/b> 🎉/)).toBeVisible();

    // A pull from the top asks again and starts from the first eight.
    await pullDown(page, tab);
    // Polled because the request goes out some time after the mouse button is released.
    await expect
      .poll(async () => (await sandbox.calls(PATHS.notificationHistory + 'CUST-0001')).length)
      .toBe(2);
    // Down from 20 to 8: the refresh also takes back the parts opened by scrolling.
    await expect(cards).toHaveCount(8);
  });

  test('fifty entries stop at thirty; a member without any sees the message', async ({ app }) => {
    await app.signedIn(MEMBERS.sparse);
    let tab = await openTab(app);
    const cards = tab.locator('.ntf-card');
    await expect(cards).toHaveCount(8);
    // Eight more each time, up to the limit: 8, 16, 24, then 30 where 32 would be next. The second
    // 30 shows that another scroll brings nothing past it.
    for (const n of [16, 24, 30, 30]) {
      await scrollToEnd(tab);
      await expect(cards).toHaveCount(n);
    }

    await app.signedIn(MEMBERS.noAccounts);
    // Looked up again because a new sign-in has opened another shell.
    tab = await openTab(app);
    await expect(tab.getByText('No notification available', { exact: true })).toBeVisible();
    await expect(tab.locator('.ntf-card')).toHaveCount(0);
    await app.checkScreen();
  });

  // The second fault answers with 200 and reports success, but its `data` is null. That has to
  // count as a failure and not as a history without entries. `as const` keeps each pair a name and
  // a fault, and not an array of mixed values.
  for (const [name, fault] of [
    ['a 500', { status: 500 }],
    [
      '"data" null',
      {
        status: 200,
        body: {
          data: null,
          statusCode: 200,
          statusDescription: 'OK',
          message: 'ok',
          status: 'success',
        },
      },
    ],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`${name} shows the failure, not the empty message; "Try again" lists them`, async ({
      app,
      sandbox,
    }) => {
      // Set before the sign-in, because the shell reads the history as it opens. The star stands
      // for the customer ID.
      await sandbox.fault({
        path: PATHS.notificationHistory + '*',
        always: true,
        ...fault,
      });
      await app.signedIn();
      const tab = await openTab(app);
      await expect(tab.getByRole('alert')).toHaveText(/^Error: \S/);
      await expect(tab.getByText('No notification available', { exact: true })).toHaveCount(0);
      // The failure has to end the loading; a progress bar turning beside the error would tell the
      // member to keep waiting.
      await expect(tab.getByRole('progressbar')).toHaveCount(0);
      await app.checkScreen();
      await sandbox.clearFaults();
      await tab.getByRole('button', { name: 'Try again', exact: true }).click();
      await expect(tab.locator('.ntf-card')).toHaveCount(8);
      // The message has to go once the cards are there, not stay above them.
      await expect(tab.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a failed pull keeps the cards and says they could not be refreshed', async ({
    app,
    sandbox,
  }) => {
    await app.signedIn();
    const tab = await openTab(app);
    const cards = tab.locator('.ntf-card');
    // The first read must be complete before the fault is set, or the fault would hit that read
    // and leave no cards to keep.
    await expect(cards).toHaveCount(8);
    await sandbox.fault({
      path: PATHS.notificationHistory + '*',
      always: true,
      status: 500,
    });
    await pullDown(app.page, tab);
    await expect(tab.getByText(/^Could not refresh: \S/)).toBeVisible();
    await expect(cards).toHaveCount(8);
    await app.checkScreen({ again: true });
    await sandbox.clearFaults();
    await pullDown(app.page, tab);
    // The number of cards is 8 before and after, so only the missing note tells that this pull
    // succeeded.
    await expect(tab.getByText(/^Could not refresh/)).toHaveCount(0);
    await expect(cards).toHaveCount(8);
  });

  test('a bad entry is left out; a 401 on a refresh ends the session', async ({ app, sandbox }) => {
    // The second entry's time cannot be read as a date, and only that entry is dropped. The third
    // has no zone at the end of its time and is kept all the same.
    await sandbox.setNotifications('CUST-0001', [
      { id: 'a', notificationType: 'INFO', title: 'Kept one', timestamp: '2026-12-01T10:00:00Z' },
      { id: 'b', notificationType: 'INFO', title: 'Broken', timestamp: 'yesterday' },
      { id: 'c', notificationType: 'INFO', title: 'Kept two', timestamp: '2026-12-02T10:00:00' },
    ]);
    await app.signedIn();
    const tab = await openTab(app);
    await expect(tab.locator('.ntf-card-title')).toHaveText(['Kept one', 'Kept two']);

    // Spent on one request, the refresh below. The first read has already succeeded, so the
    // session ends out of a working page.
    await sandbox.fault({ path: PATHS.notificationHistory + '*', times: 1, status: 401 });
    await pullDown(app.page, tab);
    await app.onPage('SplashScreen');
  });
});

test('a tap while the gate of a return is open opens no second gate: that one leads to the list', async ({
  app,
  page,
  sandbox,
}) => {
  await signedInAndListening(app, sandbox);
  await app.backgroundAndReturn();
  await app.onPage('PinValidationAuthScreen');
  // Closes the fingerprint prompt but not the gate, which leaves the keypad and the banner free to
  // be used.
  await app.answerFingerprint('Cancel');
  await sandbox.push({ notification: { title: 'During the gate', body: 'x' } });
  await banners(page)
    .getByRole('button', { name: /During the gate/ })
    .click();
  await app.atRest();
  // The tap must make use of the gate that is already open. A second one would ask for the PIN
  // twice.
  await expect(page.locator('[data-route="PinValidationAuthScreen"]')).toHaveCount(1);

  await app.typeOnKeypad(MEMBERS.full.pin);
  await app.onPage('PushNotificationScreen');
  await expect(currentList(app).locator('.ntf-card-title')).toHaveText(['During the gate']);
  await page.goBack();
  await app.atHome();
  // The home is the one from before the return and has not been built again on top of itself.
  await expect(page.locator('.nav-shell')).toHaveCount(1);
});

test('the tab, the banner and the list fit a 360 × 640 screen with 48 px targets', async ({
  app,
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signedInAndListening(app, sandbox);
  // Collects every element that is too small or off the screen before failing, and `what` names
  // the step in the report.
  const fits = async (what: string) => {
    await app.atRest();
    const problems = await page.evaluate(() => {
      const out: string[] = [];
      const sel = '.ntf-card-head, .ntf-banner-open, .ntf-banner-close';
      for (const el of document.querySelectorAll<HTMLElement>(sel)) {
        // Leaves out what the member cannot reach: parts marked inert or hidden from assistive
        // technology, such as a covered page, and elements that are not drawn.
        if (el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility()) continue;
        const r = el.getBoundingClientRect();
        // Half a pixel is allowed for rounding: 47.5 passes as 48, while 47.4 is reported with its
        // size.
        if (r.height < 47.5 || r.width < 47.5) out.push(`${el.className} ${r.width}×${r.height}`);
        if (r.left < -0.5 || r.right > innerWidth + 0.5) out.push(`${el.className} outside`);
      }
      return out;
    });
    expect(problems, what).toEqual([]);
  };
  const tab = await openTab(app);
  await expect(tab.locator('.ntf-card')).toHaveCount(8);
  // Opens a card, so that its head is measured in the expanded state too.
  await tab.locator('.ntf-card-head').first().click();
  await fits('the tab');
  // The body is 300 letters without a space. It offers no natural place to break a line, which is
  // the hardest case for the width.
  await sandbox.push({
    notification: { title: 'A rather long title for a small screen', body: 'x'.repeat(300) },
  });
  await expect(banners(page)).toHaveCount(1);
  await fits('the banner');
  await app.checkScreen({ again: true });
  await banners(page)
    .getByRole('button', { name: /rather long/ })
    .click();
  await app.passGate(MEMBERS.full.pin);
  await app.onPage('PushNotificationScreen');
  await currentList(app).locator('.ntf-card-head').click();
  await fits('the list');
});

/**
 * Covers gates at any depth, including one that lies under another page.
 */
const gates = (page: Page) => page.locator('[data-route="PinValidationAuthScreen"]');

/** Back, then the one gate still on top and nothing under it uncovered. */
async function backRefused(app: App) {
  // Waits for the page to settle before it looks, since a gate that was about to close could still
  // be on the screen right after the step back.
  await app.page.goBack();
  await app.atRest();
  await app.onPage('PinValidationAuthScreen');
  await expect(gates(app.page)).toHaveCount(1);
}

test.describe('a notification tap and a return from the background share one gate', () => {
  // The two orders take different ways to the same state: one gate on top, with the list to
  // follow. The checks after the branch are therefore shared.
  for (const order of ['tap, then return', 'return, then tap'] as const) {
    test(`${order}: Back never uncovers the app`, async ({ app, page, sandbox }) => {
      await signedInAndListening(app, sandbox);
      await app.tab('Profile').click();
      await sandbox.push({ notification: { title: 'Loan approved', body: 'x' } });
      const banner = banners(page).getByRole('button', { name: /Loan approved/ });
      await expect(banner).toBeVisible();

      if (order === 'tap, then return') {
        await banner.click();
        await app.onPage('PinValidationAuthScreen');
        // The prompt is closed so that the following steps meet the gate itself, which has to hold
        // without the fingerprint.
        await app.answerFingerprint('Cancel');
        await backRefused(app);
        // The gate opened by the tap is still unanswered when the app goes to the background, so
        // the return must not add another.
        await app.backgroundAndReturn();
      } else {
        await app.backgroundAndReturn();
        await app.onPage('PinValidationAuthScreen');
        await app.answerFingerprint('Cancel');
        await banner.click();
      }
      await app.atRest();
      await expect(gates(page)).toHaveCount(1);
      // Tried again after both events have happened; in the first order this is the second attempt
      // on the same gate.
      await backRefused(app);

      await app.typeOnKeypad(MEMBERS.full.pin);
      await app.onPage('PushNotificationScreen');
      await expect(currentList(app).locator('.ntf-card-title')).toHaveText(['Loan approved']);
      await page.goBack();
      await app.atHome();
      // The step back ends on the tab the member had chosen before, so neither order has replaced
      // the home.
      await expect(app.tab('Profile')).toHaveAttribute('aria-selected', 'true');
      await expect(gates(page)).toHaveCount(0);
    });
  }
});

test('a push that arrives after a log-out is not shown to the next member', async ({
  app,
  page,
  sandbox,
}) => {
  await app.signedIn();
  await app.tab('Profile').click();
  await app.shellPage(3).getByRole('button', { name: 'Log Out', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Log Out ??', exact: true })
    .getByRole('button', { name: 'Log Out', exact: true })
    .click();
  // The log-out starts the app again, and the new start has to get as far as the login page before
  // the push is sent.
  await app.onPage('SplashScreen');
  await app.pastSplash();
  await app.onPage('LoginScreen', 8_000);
  // Waits for a listening page once more, as the one signed in before has been left behind by the
  // restart.
  await listening(sandbox);

  await sandbox.push({ notification: { title: 'Loan of Amina approved', body: 'x' } });
  await expect(banners(page)).toHaveCount(1);
  await app.atRest();
  // The banner appears, but with nobody signed in the message is not stored. A stored one would
  // wait for whoever signs in next.
  expect(await cached(app)).toBeUndefined();

  await app.signIn(MEMBERS.sparse.loginId, MEMBERS.sparse.pin);
  await app.atHome();
  // A return is the moment when stored messages lead to the list, so this is where a message left
  // behind would reach the wrong member.
  await app.backgroundAndReturn();
  await app.onPage('PinValidationAuthScreen');
  await app.passGate(MEMBERS.sparse.pin);
  // Nothing cached: the gate leads back to the home, not to a list of messages.
  await app.atHome();
  // Looks through the whole page, so a list opened underneath the home would be found too.
  await expect(page.locator('[data-route="PushNotificationScreen"]')).toHaveCount(0);
});
