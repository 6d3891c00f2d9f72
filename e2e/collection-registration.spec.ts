/*
 * Walks the member registration wizard from the collector's home through its three pages, the
 * confirmation sheet and the receipt, then back out. The first test is one long journey in which
 * order matters: the photo's URL, the canvas pixels and today's date are read once and compared
 * again in later steps. The helpers work on locators, which Playwright resolves anew at each use,
 * so they act on whichever wizard page is shown at that moment. The second test leaves the wizard
 * by its Home button.
 */
import type { Locator, Page } from '@playwright/test';
import { collectorSignedIn, logLength, openTile, requestsSince, sheet } from './collection';
import { expect, test, type App } from './fixtures';

const PHOTO = 'src/assets/images/profile.png';

/** The wizard page that is shown (the others are inert). */
function shownPage(app: App): Locator {
  return app.route('RegisterMember').locator('[data-page]:not([inert])');
}

/**
 * The label is a parameter because the last page's forward button reads "Submit". The click does
 * not wait for a page turn, so callers check the outcome afterwards, mostly with `heading`.
 */
async function next(app: App, label = 'Next'): Promise<void> {
  await app.route('RegisterMember').getByRole('button', { name: label, exact: true }).click();
}

/**
 * This button steps back inside the wizard; the one named exactly "Back" leaves it.
 */
async function back(app: App): Promise<void> {
  await app
    .route('RegisterMember')
    .getByRole('button', { name: 'Back to the previous page' })
    .click();
}

/**
 * Retries until the shown page has this title, so it also serves as the wait for a page turn.
 */
async function heading(app: App, text: string): Promise<void> {
  await expect(shownPage(app).getByRole('heading', { level: 2 })).toHaveText(text);
}

/** Draws a stroke across the signature pad with the mouse. */
async function sign(page: Page, pad: Locator): Promise<void> {
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 30);
  await page.mouse.down();
  // Twelve steps send intermediate moves, as a hand would, and both moves lie between one press
  // and one release, which is why `data-strokes` later reads 1.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20, { steps: 12 });
  await page.mouse.move(box.x + box.width - 30, box.y + 25, { steps: 12 });
  await page.mouse.up();
}

/**
 * The data URL holds a PNG, which is lossless, so equal strings mean an equal drawing.
 */
const pixels = (pad: Locator) => pad.evaluate((c) => (c as HTMLCanvasElement).toDataURL());

test('a member registered with a photo and a signature; every entry survives Back and Next', async ({
  app,
  page,
  sandbox,
}) => {
  // The object URLs the page lets go of, to see the photo's released at the end.
  await page.addInitScript(() => {
    // Runs in each document before the app's scripts, so it has to be registered before
    // `collectorSignedIn` loads the app.
    const revoked: string[] = [];
    (window as unknown as { revokedUrls: string[] }).revokedUrls = revoked;
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.revokeObjectURL = (url: string) => {
      revoked.push(url);
      revoke(url);
    };
  });
  await collectorSignedIn(app);
  // Counted after the sign-in so that its requests stay out of the final check.
  const from = await logLength(sandbox);
  await openTile(app, 'Add A Member');
  await app.onPage('RegisterMember');
  await expect(app.route('RegisterMember').getByRole('heading', { level: 1 })).toHaveText(
    'Add A Member',
  );

  // Page 1: every field is needed; letters never reach the MSISDN.
  await heading(app, 'Personal Information');
  await next(app);
  await expect(shownPage(app).getByText('Required Field', { exact: true })).toHaveCount(5);
  // `p1`, `p2` and `p3` are the same lazy locator, not three fixed pages: each finds the page on
  // show when it is used. `p3` therefore works again after the trip back to page 1, but `p1` must
  // not be used for page 1 once page 2 is up.
  const p1 = shownPage(app);
  await p1.getByLabel('FIRST NAME').fill('bertine');
  await p1.getByLabel('LAST NAME').fill('essomba');
  await p1.getByLabel('E-MAIL').fill('bertine@velmora');
  // Typed key by key so that the field handles each letter as it comes: "69a0b0c7" loses a, b and
  // c and leaves "69007".
  await p1.getByLabel('MSISDN').pressSequentially('69a0b0c7');
  await expect(p1.getByLabel('MSISDN')).toHaveValue('69007');
  // The markup gives the later check for a `b` element something to find if the text were parsed
  // as HTML.
  await p1
    .getByLabel('ADDRESS')
    .fill('<b>Bonaberi</b>, a long street name that runs on and on, Douala');
  await next(app);
  await expect(p1.getByText('Please enter a valid email address', { exact: true })).toBeVisible();
  await p1.getByLabel('E-MAIL').fill('bertine@velmora.cm');
  await next(app);

  // Page 2: today's date in both date fields; the picker writes the date chosen.
  await heading(app, 'Identification Information');
  const p2 = shownPage(app);
  // Built from local date parts in the page, so it follows the browser's clock and time zone;
  // `toISOString` would give the UTC day. Months count from 0, hence the 1 added: 5 March 2031
  // gives "2031-03-05".
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  await expect(p2.getByLabel('ID ISSUE DATE')).toHaveValue(today);
  await expect(p2.getByLabel('ID EXPIRY DATE')).toHaveValue(today);
  await p2.getByLabel('IDETIFICATION NUMBER').fill('CM-1122-33');
  await p2.getByLabel('Female').check();
  await p2.getByLabel('ID EXPIRY DATE').click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await expect(picker.getByLabel('Date')).toHaveValue(today);
  await picker.getByLabel('Date').fill('2031-12-24');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(p2.getByLabel('ID EXPIRY DATE')).toHaveValue('2031-12-24');
  // Cancelled: nothing changes.
  await p2.getByLabel('ID ISSUE DATE').click();
  await picker.getByLabel('Date').fill('2020-01-01');
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(p2.getByLabel('ID ISSUE DATE')).toHaveValue(today);
  await next(app);

  // Page 3: a file that is no image changes nothing; a photo takes the buttons' place.
  await heading(app, 'Technical Information');
  const p3 = shownPage(app);
  // Waiting starts before the click, since a chooser that opened first would be missed.
  let chooser = page.waitForEvent('filechooser');
  await p3.getByRole('button', { name: 'Choose a photo from the gallery' }).click();
  // The name and type claim a JPEG but the bytes are plain text, so the refusal has to come from
  // the content.
  await (
    await chooser
  ).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  await expect(p3.getByText('No image selected.')).toBeVisible();
  chooser = page.waitForEvent('filechooser');
  await p3.getByRole('button', { name: 'Take a photo' }).click();
  const camera = await chooser;
  expect(await camera.element().getAttribute('capture')).toBe('environment');
  await camera.setFiles(PHOTO);
  const photo = p3.getByRole('img', { name: 'Member photo' });
  await expect(photo).toHaveAttribute('src', /^blob:/);
  // A blob URL alone proves little: `naturalWidth` stays 0 until the browser has loaded the
  // picture.
  await expect
    .poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(p3.getByRole('button', { name: 'Take a photo' })).toHaveCount(0);
  const photoUrl = await photo.getAttribute('src');

  const pad = p3.getByTestId('signature-pad');
  const blank = await pixels(pad);
  await sign(page, pad);
  // `pixels` reads the canvas once, without retrying, so the stroke must be registered first.
  await expect(pad).toHaveAttribute('data-strokes', '1');
  const signed = await pixels(pad);
  expect(signed).not.toBe(blank);
  await p3.getByLabel('Non Member').check();

  // Back to page 1 and forward again: everything as it was, the canvas to the pixel.
  await back(app);
  await heading(app, 'Identification Information');
  await back(app);
  await heading(app, 'Personal Information');
  await expect(shownPage(app).getByLabel('FIRST NAME')).toHaveValue('bertine');
  await next(app);
  await expect(shownPage(app).getByLabel('ID EXPIRY DATE')).toHaveValue('2031-12-24');
  await expect(shownPage(app).getByLabel('Female')).toBeChecked();
  await next(app);
  await heading(app, 'Technical Information');
  await expect(photo).toHaveAttribute('src', photoUrl!);
  await expect(p3.getByLabel('Non Member')).toBeChecked();
  expect(await pixels(pad)).toBe(signed);

  // The sheet sums it up; Drop keeps everything; Create shows the receipt over the sheet.
  await next(app, 'Submit');
  const summary = sheet(app);
  await expect(summary.getByRole('heading', { level: 3 })).toHaveText('NON MEMBER');
  await expect(summary.getByRole('img', { name: 'Member photo' })).toHaveAttribute(
    'src',
    photoUrl!,
  );
  const rows = await summary
    .locator('.collect-detail-row')
    .evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent)));
  // `textContent` ignores CSS, so the capitals of the name are in the text itself and not a matter
  // of style.
  expect(rows).toEqual([
    ['name:', 'BERTINE ESSOMBA'],
    ['E-MAIL:', 'bertine@velmora.cm'],
    ['MSISDN:', '69007'],
    ['ADDRESS:', '<b>Bonaberi</b>, a long street name that runs on and on, Douala'],
    ['GENDER:', 'Female'],
    ['ID NUMBER:', 'CM-1122-33'],
    ['ID ISSUE DATE:', today],
    ['ID EXPIRY DATE:', '2031-12-24'],
  ]);
  await summary.getByRole('button', { name: 'Drop' }).click();
  await expect(summary).toHaveCount(0);
  await heading(app, 'Technical Information');
  expect(await pixels(pad)).toBe(signed);
  await next(app, 'Submit');
  await expect(summary.locator('.collect-detail-row')).toHaveCount(8);
  await summary.getByRole('button', { name: 'Create' }).dblclick();

  await app.onPage('SuccessfulMemberRegistrationScreen');
  // This locator lacks the `aria-hidden` filter of `app.route`, so a second receipt opened by the
  // double click would be counted even if it covered the first.
  await expect(page.locator('[data-route="SuccessfulMemberRegistrationScreen"]')).toHaveCount(1);
  const receipt = app.route('SuccessfulMemberRegistrationScreen');
  await expect(receipt.getByRole('heading', { level: 1 })).toHaveText('MEMBER REGISTERED');
  const date = await page.evaluate(() =>
    new Date().toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }),
  );
  await expect(receipt.getByText(date, { exact: true })).toBeVisible();
  const receiptRows = await receipt
    .locator('.collect-receipt-row')
    .evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent)));
  expect(receiptRows).toEqual([
    ['name', 'BERTINE ESSOMBA'],
    ['e-mail', 'bertine@velmora.cm'],
    ['msisdn', '69007'],
    ['address', '<b>Bonaberi</b>, a long street name that runs on and on, Douala'],
    ['gender', 'Female'],
  ]);
  // Typed texts stay text.
  await expect(receipt.locator('b')).toHaveCount(0);

  // Back from the receipt: the sheet again, over the wizard's last page.
  await receipt.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(summary).toBeVisible();
  await expect(summary.locator('.collect-detail-row')).toHaveCount(8);
  await summary.getByRole('button', { name: 'Drop' }).click();
  await heading(app, 'Technical Information');

  // Leaving the wizard frees the photo, and nothing of it was sent or stored.
  await app.route('RegisterMember').getByRole('button', { name: 'Back', exact: true }).click();
  await app.onPage('DashboardDailyCollectionScreen');
  // Released once the wizard's page has gone (after its slide out).
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { revokedUrls: string[] }).revokedUrls))
    .toContain(photoUrl);
  expect(await requestsSince(sandbox, from)).toEqual([]);
  const stored = await app.rawStorage();
  for (const typed of ['bertine', 'CM-1122', '69007', 'Bonaberi'])
    expect(stored).not.toContain(typed);
});

test('the home button of a wizard leads to the collector home', async ({ app }) => {
  await collectorSignedIn(app);
  await openTile(app, 'Add A Member');
  await app.onPage('RegisterMember');
  await app.route('RegisterMember').getByRole('button', { name: 'Home' }).click();
  await app.onPage('DashboardDailyCollectionScreen');
  // Gone from the document, not merely covered. `app.home` is the member shell's tab bar, so the
  // check after this one tells the two homes apart.
  await expect(app.page.locator('[data-route="RegisterMember"]')).toHaveCount(0);
  await expect(app.home).toHaveCount(0);
});
