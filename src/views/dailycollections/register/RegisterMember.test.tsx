/*
 * Runs the member registration from its first page to the receipt, with the device parts replaced.
 * The signature library is a stub, the clock and time zone are fixed, and the image picker is a
 * fake whose answer each test selects through `nextPick`. Helpers act on the page currently on
 * show and advance the fake clock past page changes. The last test follows the lifetime of picked
 * photos by counting calls to their `release`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImagePicker, type ImagePicker, type PickedImage } from '../../../platform/imagePicker';
import { renderPage, stackNames, type RenderedApp } from '../../../test/render';
import { PAGE_CHANGE_MS } from '../wizard/wizardFrame';
import { RegisterMember } from './RegisterMember';

// The pad draws on a canvas, which the test document has not got.
vi.mock('signature_pad', () => ({
  default: class {
    fromData() {}
    /**
     * An empty list stands for a pad without strokes.
     */
    toData() {
      return [];
    }
    clear() {}
    off() {}
    addEventListener() {}
  },
}));

let app: RenderedApp;
/**
 * Kept in the order of picking, so a test can reach the release spy of a given photo by index.
 */
let photos: (PickedImage & { release: ReturnType<typeof vi.fn> })[];
let nextPick: 'photo' | 'cancel';

beforeEach(() => {
  // Only these three are faked, so promises settle as usual. The fake clock also advances with
  // real time, which keeps the awaited typing and `findByRole` from hanging on a frozen timer.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // 00:30 on 5 March in Douala is still 4 March in UTC.
  process.env.TZ = 'Africa/Douala';
  vi.setSystemTime(new Date('2024-03-04T23:30:00Z'));
  photos = [];
  nextPick = 'photo';
  const picker: ImagePicker = {
    async pickImage() {
      // `nextPick` is read when the picker is called, so a test can change it between two picks. A
      // cancelled pick adds nothing to `photos`, and the numbering in the paths does not move on.
      if (nextPick === 'cancel') return null;
      const photo = { webPath: `blob:photo-${photos.length}`, release: vi.fn() };
      photos.push(photo);
      return photo;
    },
  };
  setImagePicker(picker);
  // Rendered last, so clock, time zone and picker are all in place before the component first
  // runs.
  app = renderPage(<RegisterMember title="Add A Member" />, 'RegisterMember');
});

afterEach(() => {
  // The picker, the timers and the TZ variable outlive a single test, so each is reset here.
  setImagePicker(null);
  vi.useRealTimers();
  delete process.env.TZ;
});

/**
 * Pages that are not on show carry `inert`; searching only the one without it keeps equal labels
 * or roles on other pages from matching.
 */
const page = () => {
  const shown = document.querySelector<HTMLElement>('[data-page]:not([inert])')!;
  return within(shown);
};
/**
 * Searches the whole screen, since the wizard's buttons need not lie inside a page. The clock then
 * moves on by one page change, so the next query meets the settled page.
 */
const tap = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
    vi.advanceTimersByTime(PAGE_CHANGE_MS);
  });
/**
 * Replaces the whole value in one change event; it does not simulate single keys.
 */
const type = (label: string, text: string) =>
  fireEvent.change(page().getByLabelText(label), { target: { value: text } });

function fillPage1() {
  type('FIRST NAME', 'amina');
  type('LAST NAME', 'ngono mbarga');
  type('E-MAIL', 'amina@velmora.cm');
  type('MSISDN', '690000001');
  type('ADDRESS', 'Akwa, Douala');
}

describe('the member registration', () => {
  it('page 1 asks for all five fields and keeps only digits in the MSISDN', async () => {
    // Next is pressed with all fields empty. The five alerts and the unchanged heading show that
    // the wizard stayed on page 1.
    tap('Next');
    expect(
      page()
        .getAllByRole('alert')
        .map((a) => a.textContent),
    ).toEqual(Array(5).fill('Required Field'));
    expect(page().getByRole('heading').textContent).toBe('Personal Information');

    const msisdn = page().getByLabelText('MSISDN');
    // Typed key by key, so the filter sees each character: '69a0-b1' loses a, - and b and leaves
    // '6901'.
    await userEvent.type(msisdn, '69a0-b1');
    expect(msisdn).toHaveValue('6901');
    expect(msisdn).toHaveAttribute('inputmode', 'numeric');
  });

  it('page 2 starts on the local date, asks for the ID number, keeps the gender', () => {
    fillPage1();
    tap('Next');
    expect(page().getByRole('heading').textContent).toBe('Identification Information');
    // Tells the local date from the UTC one: a date taken from UTC would read 2024-03-04 at this
    // moment.
    expect(page().getByLabelText('ID ISSUE DATE')).toHaveValue('2024-03-05');
    expect(page().getByLabelText('ID EXPIRY DATE')).toHaveValue('2024-03-05');
    expect(page().getByLabelText('ID ISSUE DATE')).toHaveAttribute('readonly');
    expect(page().getByRole('radio', { name: 'Male' })).toBeChecked();
    tap('Next');
    // A single alert, because the dates and the gender already have starting values; only the ID
    // number is empty.
    expect(
      page()
        .getAllByRole('alert')
        .map((a) => a.textContent),
    ).toEqual(['Required Field']);
    type('IDETIFICATION NUMBER', 'CM-1122');
    act(() => fireEvent.click(page().getByRole('radio', { name: 'Other' })));
    // Going back and forward again shows that the entries survive a page change.
    tap('Back to the previous page');
    tap('Next');
    expect(page().getByLabelText('IDETIFICATION NUMBER')).toHaveValue('CM-1122');
    expect(page().getByRole('radio', { name: 'Other' })).toBeChecked();
  });

  it('sums the entries up and hands the receipt the names as typed', async () => {
    fillPage1();
    tap('Next');
    type('IDETIFICATION NUMBER', 'CM-1122');
    tap('Next');
    // Neither a photo nor a signature has been given, and the sheet opens all the same.
    tap('Submit');
    const sheet = within(screen.getByRole('dialog', { name: 'Confirm' }));
    expect(sheet.getByRole('heading', { level: 3 }).textContent).toBe('MEMBER');
    expect(sheet.queryByRole('img', { name: 'Member photo' })).toBeNull();
    const rows = [...document.querySelectorAll('.collect-detail-row')].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    // First and last name are joined and put in capitals for the sheet; the other entries appear
    // as typed.
    expect(rows).toEqual([
      ['name:', 'AMINA NGONO MBARGA'],
      ['E-MAIL:', 'amina@velmora.cm'],
      ['MSISDN:', '690000001'],
      ['ADDRESS:', 'Akwa, Douala'],
      ['GENDER:', 'Male'],
      ['ID NUMBER:', 'CM-1122'],
      ['ID ISSUE DATE:', '2024-03-05'],
      ['ID EXPIRY DATE:', '2024-03-05'],
    ]);

    // The sheet's buttons answer once it has opened.
    act(() => {
      vi.advanceTimersByTime(PAGE_CHANGE_MS);
    });
    act(() => {
      fireEvent.click(sheet.getByRole('button', { name: 'Create' }));
    });
    // Awaited because the receipt need not be there right after the click. The stack below shows
    // it directly above the sheet, with no page in between.
    const receipt = await screen.findByRole('heading', { name: 'MEMBER REGISTERED' });
    expect(stackNames(app.nav)).toEqual([
      'RegisterMember',
      'CollectionConfirmationSheet',
      'SuccessfulMemberRegistrationScreen',
    ]);
    const card = within(receipt.closest('article')!);
    // The same local day as in the date fields, written out in words.
    expect(card.getByText('March 5, 2024')).toBeInTheDocument();
    expect(card.getByText('AMINA NGONO MBARGA')).toBeInTheDocument();
    expect(card.getByText('Male')).toBeInTheDocument();
  });

  it('a photo shows in place of the buttons; removing it or closing the wizard frees it', async () => {
    fillPage1();
    tap('Next');
    type('IDETIFICATION NUMBER', 'CM-1122');
    tap('Next');
    nextPick = 'cancel';
    // The picker answers through a promise, so the act is awaited to let the page take in the
    // result before the checks.
    await act(async () => {
      fireEvent.click(page().getByRole('button', { name: 'Take a photo' }));
    });
    expect(page().getByText('No image selected.')).toBeInTheDocument();

    nextPick = 'photo';
    await act(async () => {
      fireEvent.click(page().getByRole('button', { name: 'Choose a photo from the gallery' }));
    });
    // Still number 0, since the cancelled attempt created no photo.
    expect(page().getByRole('img', { name: 'Member photo' })).toHaveAttribute(
      'src',
      'blob:photo-0',
    );
    expect(page().queryByRole('button', { name: 'Take a photo' })).toBeNull();

    act(() => fireEvent.click(page().getByRole('button', { name: 'Remove photo' })));
    // Removing the photo frees it at once, without waiting for the wizard to close.
    expect(photos[0]!.release).toHaveBeenCalledTimes(1);
    expect(page().getByText('No image selected.')).toBeInTheDocument();

    await act(async () => {
      fireEvent.click(page().getByRole('button', { name: 'Take a photo' }));
    });
    tap('Submit');
    expect(
      within(screen.getByRole('dialog', { name: 'Confirm' })).getByRole('img', {
        name: 'Member photo',
      }),
    ).toHaveAttribute('src', 'blob:photo-1');
    // The sheet is showing this photo, so it must not be freed yet. Unmounting the app then frees
    // it, exactly once.
    expect(photos[1]!.release).not.toHaveBeenCalled();
    app.unmount();
    expect(photos[1]!.release).toHaveBeenCalledTimes(1);
  });
});
