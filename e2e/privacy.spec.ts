/*
 * Opens the privacy policy sheet from the login page, then checks its text and three ways to close
 * it: the close button, a downward drag and a tap on the barrier. Each test starts at the login
 * page and goes through the same opening helper. After each closing, the login page must be the
 * current one again.
 */
import { expect, test, type App } from './fixtures';

/**
 * In page order, since one check compares the whole list with the rendered headings.
 */
const HEADINGS = [
  '1. Introduction',
  '2. Information We Collect',
  '3. How We Use Your Information',
  '4. Disclosure of Your Information',
  '5. Security of Your Information',
  '6. Your Rights',
  '7. Geolocation Data Collection and Usage',
  '8. Changes to This Privacy Policy',
  '9. Contact Us',
];

function sheetOf(app: App) {
  return app.route('ShowPrivacyPolicyBottomSheet').getByRole('dialog', { name: 'Privacy Policy' });
}

async function openSheet(app: App) {
  await app
    .route('LoginScreen')
    .getByRole('button', { name: 'Privacy Policy', exact: true })
    .click();
  const sheet = sheetOf(app);
  await expect(sheet).toBeVisible();
  return sheet;
}

test('the privacy sheet shows the policy and scrolls down to the contact lines', async ({
  app,
  page,
  sandbox,
}) => {
  await app.toLogin();
  // Counted after login, so only requests made from here on can change the total.
  const requestsBefore = (await sandbox.log()).length;
  const sheet = await openSheet(app);

  await expect(sheet.getByText('Privacy Policy', { exact: true })).toBeInViewport();
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeInViewport();
  await expect(sheet.getByText('Effective Date: 03-11-2024', { exact: true })).toBeInViewport();
  await expect(sheet.getByText('1. Introduction', { exact: true })).toBeInViewport();
  for (const heading of HEADINGS) {
    await expect(sheet.getByText(heading, { exact: true })).toHaveCount(1);
  }
  // `allTextContents` does not wait, so the loop above must first see each heading. This adds what
  // the loop cannot: the order, and no extra numbered heading.
  expect(await sheet.getByRole('heading', { name: /^\d\. / }).allTextContents()).toEqual(HEADINGS);
  await expect(
    sheet.getByText(
      'To exercise these rights, please contact us using the information provided below.',
      {
        exact: true,
      },
    ),
  ).toHaveCount(1);

  // The member reaches the end by scrolling the sheet itself.
  const contactIntro = sheet.getByText(
    'If you have any questions about this Privacy Policy, please contact us:',
    { exact: true },
  );
  // Shows that the end really lies below the fold; otherwise the scroll below would prove nothing.
  await expect(contactIntro).not.toBeInViewport();
  const box = await sheet.boundingBox();
  expect(box).not.toBeNull();
  // Wheel events go to whatever is under the pointer, so it must rest on the sheet first.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // `wheel` returns before scrolling has finished, so each round scrolls 600 pixels more and
  // allows 200 ms for the line to appear.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(contactIntro).toBeInViewport({ timeout: 200 });
  }).toPass({ timeout: 10_000 });
  for (const label of ['- Email: ', '- Phone: ', '- Address: ']) {
    await expect(sheet.getByText(label.trim())).toBeVisible();
  }

  // The sheet is fixed text: it asks nothing of the back end.
  expect(await sandbox.log()).toHaveLength(requestsBefore);
});

test('the sheet closes with its close button and leaves the page as it was', async ({ app }) => {
  await app.toLogin();
  // Typed before the sheet opens, so a login page rebuilt underneath would show up as a lost
  // value.
  await app.loginId.fill('7000000');
  const sheet = await openSheet(app);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheetOf(app)).toHaveCount(0);
  await app.onPage('LoginScreen');
  await expect(app.loginId).toHaveValue('7000000');
});

test('a swipe down on the top of the sheet closes it', async ({ app, page }) => {
  await app.toLogin();
  const sheet = await openSheet(app);
  const box = await sheet.getByTestId('privacy-drag-area').boundingBox();
  expect(box).not.toBeNull();
  const x = box!.x + box!.width / 3;
  const y = box!.y + box!.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six steps give moves of 25 pixels each, a gradual drag rather than a single jump.
  await page.mouse.move(x, y + 150, { steps: 6 });
  await page.mouse.up();
  await expect(sheetOf(app)).toHaveCount(0);
  await app.onPage('LoginScreen');
});

test('a tap outside the sheet closes it', async ({ app }) => {
  await app.toLogin();
  await openSheet(app);
  // The offset counts from the barrier's top left corner. The sheet must not cover that point, or
  // the click would wait until it times out.
  await app.barrier.click({ position: { x: 20, y: 20 } });
  await expect(sheetOf(app)).toHaveCount(0);
  await app.onPage('LoginScreen');
  // It opens again as often as asked.
  await openSheet(app);
});
