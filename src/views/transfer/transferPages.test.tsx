/*
 * Renders the transfer screens in a test navigator and drives them through their buttons, with
 * TransactionService mocked and storage renewed before each test. A typical test sets the
 * service's answer, renders a screen, clicks, and then reads the outcome from the visible text,
 * the navigator's stack, the props of the pushed page or the contacts saved under the telephone
 * number. Answers arrive asynchronously, so the tests wait for a message or a changed stack before
 * they check what did not happen. Where two taps must land before the answer, a deferred promise
 * holds it back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs, savedContacts } from '../../common/utils/Prefs';
import { AccountModel, type AccountHolderModel } from '../../models/AccountModel';
import type { TransactionAmountResponse } from '../../models/TransactionModel';
import { transferParametersMockData } from '../../models/TransferParameterModel';
import { setContacts, type ContactsAccess } from '../../platform/contacts';
import * as TransactionService from '../../services/TransactionService';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { ListRecentTransfersScreen } from '../recent_transfers/ListRecentTransfersScreen';
import { AccountNumberInputScreen } from './AccountNumberInputScreen';
import { RecentAccountSelectionScreen } from './RecentAccountSelectionScreen';
import { TransferAmountInputScreen } from './TransferAmountInputScreen';

// Vitest hoists this call above the imports, so the screens load the mocked service from the
// start. For the same reason the factory cannot use the constants declared below it. A screen that
// reads an export not listed here makes its test fail.
vi.mock('../../services/TransactionService', () => ({
  accountsPath: (id: string) => `accounts of ${id}`,
  getAccountHolderDetails: vi.fn(),
  getBalanceByAccountId: vi.fn(),
  getBankAccountByCustomerID: vi.fn(),
  makeTransferAmountResponse: vi.fn(),
}));

const holderLookup = vi.mocked(TransactionService.getAccountHolderDetails);
const balance = vi.mocked(TransactionService.getBalanceByAccountId);
const quote = vi.mocked(TransactionService.makeTransferAmountResponse);

/**
 * The balance of 1000 is what the keyed amounts below are measured against. The product's own
 * minimum 0 and maximum 1 are not the limits the amount page shows: the tests expect 100 and
 * 500000 there.
 */
const account = AccountModel.fromJson({
  id: 'ACC-1',
  accountNumber: '3701001000000118',
  balance: 1000,
  previousBalance: 1000,
  product: {
    name: 'Ordinary Savings',
    minAmount: 0,
    maxAmount: 1,
    accountType: 'SAVINGS',
    canPeformTransferMobileApp: true,
  },
});
/**
 * The four values every transfer screen here is rendered with. The hub test compares pushed props
 * with this whole object, so a value added here must also be passed on by the hub.
 */
const common = {
  title: 'transfer from ORDINARY SAVINGS',
  customerId: 'CUST-1',
  account,
  transferParameters: transferParametersMockData,
};
const RECEIVER = '3721001000002101';
/**
 * The DOM gives an inline colour back in this `rgb(r, g, b)` form, and the checks compare whole
 * strings, so the spaces matter.
 */
const ORANGE = 'rgb(255, 152, 0)';
const RED = 'rgb(244, 67, 54)';
/** The background of the message bar that shows `text`. */
const barColour = (text: string) =>
  (screen.getByText(text).closest('.snack-bar') as HTMLElement).style.backgroundColor;
/**
 * Must stay equal to the first and last name of `holder` joined by one blank; the tests expect the
 * screens to build exactly this name.
 */
const LONG_NAME = 'Marie-Thérèse Ndongo-Essomba';

/**
 * A lookup answer that differs only in its status. Even the failing ones carry a full name, so a
 * screen that looked at the name instead of the status would wrongly go on to the amount entry.
 */
function holder(statusCode: number): AccountHolderModel {
  return {
    statusCode,
    customerId: 'CUST-21',
    firstName: 'Marie-Thérèse',
    lastName: 'Ndongo-Essomba',
    phone: '1',
  };
}

/**
 * The props handed to the screen on top of the stack, read from the route's page element rather
 * than from the DOM. They sit one level down, under `pageProps`.
 */
function pushedProps(nav: ReturnType<typeof renderPage>['nav']): Record<string, unknown> {
  return (nav.top!.route.page.props as { pageProps: Record<string, unknown> }).pageProps;
}

/**
 * A promise the test settles by hand, to act while a request is still open. The executor runs
 * synchronously inside the constructor, so `resolve` is assigned before it is returned, which is
 * what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  await freshStorage();
  // Forgets the recorded calls but keeps the answers set by earlier tests. The balance answer is
  // therefore set again below, undoing the 2000.0 of one test, while tests that reach the holder
  // lookup or the quote set their own.
  vi.clearAllMocks();
  balance.mockResolvedValue({ accountNumber: '', balance: '', accountName: '' });
  vi.mocked(TransactionService.getBankAccountByCustomerID).mockResolvedValue([]);
  // Saved contacts are filed under this number, so it must be written after the storage is renewed
  // and match the argument of `savedContacts` in the tests.
  await Prefs.telephone.set('237670000001');
});

/**
 * A string name must match the button's whole accessible name, so '1' finds the digit key alone. A
 * missing button throws, which fails the test at the tap.
 */
const key = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('AccountNumberInputScreen', () => {
  function keyNumber(digits: string) {
    // One click per digit. Each click is rendered before the next one, so every key builds on the
    // digits already shown.
    for (const d of digits) key(d);
  }

  it('keys up to 16 digits in groups of four; "Next" only at exactly 16', () => {
    renderPage(<AccountNumberInputScreen {...common} />);
    const display = screen.getByLabelText('Account number');
    const next = screen.getByRole('button', { name: 'Next' });
    expect(display).toHaveTextContent('0000 0000 0000 0000');
    // Fifteen digits, one short of the required length.
    keyNumber('123456789012345');
    expect(next).toBeDisabled();
    keyNumber('6');
    expect(display).toHaveTextContent('1234 5678 9012 3456');
    expect(next).toBeEnabled();
    // Nine more keys on a full number must neither extend nor replace it.
    keyNumber('7'.repeat(9));
    expect(display).toHaveTextContent('1234 5678 9012 3456');
    key('Backspace');
    expect(next).toBeDisabled();
    key('AC');
    expect(display).toHaveTextContent('0000 0000 0000 0000');
  });

  // Only 404 means that the account is missing, and it gets the orange bar. Any other failure is
  // red: 500 shows its code in the text, and 0 stands for a request without an answer.
  it.each([
    [404, 'Account Does Not Exist', ORANGE],
    [500, 'Server error 500: the account could not be checked', RED],
    [0, 'Network Failure', RED],
  ])('a lookup answered %i: %j, the number kept', async (status, text, colour) => {
    holderLookup.mockResolvedValue(holder(status));
    const { nav } = renderPage(<AccountNumberInputScreen {...common} />, 'Entry');
    keyNumber(RECEIVER);
    key('Next');
    expect(await screen.findByText(text)).toBeVisible();
    expect(barColour(text)).toBe(colour);
    // Checked after the message has appeared, when the answer has been handled; an earlier check
    // would pass even if the page were about to open.
    expect(stackNames(nav)).not.toContain('TransferAmountInputScreen');
    expect(screen.getByLabelText('Account number')).toHaveTextContent('3721 0010 0000 2101');
    expect(await savedContacts('237670000001').get()).toEqual([]);
  });

  it('a found holder is saved and opens the amount entry; a double tap asks once', async () => {
    const answer = deferred<AccountHolderModel>();
    holderLookup.mockReturnValue(answer.promise);
    const { nav } = renderPage(<AccountNumberInputScreen {...common} />, 'Entry');
    keyNumber(RECEIVER);
    key('Next');
    // The second tap lands while the lookup is still open, so the single call counted below comes
    // from the screen's own guard and not from the page having changed.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The asynchronous act also runs what follows the resolved promise, so the resulting state
    // changes are rendered before the test goes on.
    await act(async () => answer.resolve(holder(200)));
    await waitFor(() => expect(stackNames(nav)).toEqual(['Entry', 'TransferAmountInputScreen']));
    expect(holderLookup).toHaveBeenCalledTimes(1);
    expect(holderLookup).toHaveBeenCalledWith(expect.anything(), RECEIVER);
    expect(pushedProps(nav)).toMatchObject({
      ...common,
      contact: { name: LONG_NAME, accountNumber: RECEIVER },
    });
    // The stack can change before the contact is written, so the storage is read repeatedly until
    // the entry is there. An entry has the form name, colon, account number.
    await waitFor(async () =>
      expect(await savedContacts('237670000001').get()).toEqual([`${LONG_NAME}:${RECEIVER}`]),
    );
  });
});

describe('TransferAmountInputScreen', () => {
  const contact = { name: LONG_NAME, accountNumber: RECEIVER };
  const open = () =>
    renderPage(<TransferAmountInputScreen {...common} contact={contact} />, 'Amount');
  const accepted: TransactionAmountResponse = {
    data: { serviceCharge: 100, totalCharges: 300, formChargeCharges: 200 },
    statusCode: 200,
    statusDescription: 'OK',
    message: 'ok',
    status: 'success',
  };

  it('an empty amount: "XAF0.00", the minimum, "Continue" and "DEL" inert', () => {
    open();
    expect(screen.getByLabelText('Amount')).toHaveTextContent('XAF0.00');
    expect(screen.getByTestId('limits')).toHaveTextContent('Min Amount:100.0');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
  });

  it('checks against the fetched balance once it answers, one request per opening', async () => {
    balance.mockResolvedValue({ accountNumber: '', balance: '2000.0', accountName: '' });
    open();
    expect(await screen.findByLabelText('Balance')).toHaveTextContent('XAF 2,000.0');
    // 1500 is above the handed-in 1000 but within the fetched 2000, so the maximum is shown
    // instead of "Insufficient Balance" only if the new balance is in use.
    for (const d of '1500') key(d);
    expect(screen.getByTestId('limits')).toHaveTextContent('Max Amount:500000.0');
    // Still one request, although each of the four keys changed the page.
    expect(balance).toHaveBeenCalledTimes(1);
  });

  it('a failed balance keeps the handed-in one', async () => {
    open();
    await waitFor(() => expect(balance).toHaveBeenCalled());
    // One more than the handed-in balance of 1000, the smallest amount that must be refused.
    for (const d of '1001') key(d);
    expect(screen.getByLabelText('Balance')).toHaveTextContent('XAF 1,000.0');
    expect(screen.getByTestId('limits')).toHaveTextContent('Insufficient Balance');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it('an accepted quote opens the details with the keyed text; a double tap asks once', async () => {
    const answer = deferred<TransactionAmountResponse>();
    quote.mockReturnValue(answer.promise);
    const { nav } = open();
    // The leading zero separates text from number: the page shows 500.0 and the quote gets the
    // number 500, while the details page receives the text '0500' as keyed.
    for (const d of '0500') key(d);
    expect(screen.getByLabelText('Amount')).toHaveTextContent('XAF 500.0');
    key('Continue');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await act(async () => answer.resolve(accepted));
    await waitFor(() => expect(stackNames(nav)).toEqual(['Amount', 'TransactionDetailScreen']));
    expect(quote).toHaveBeenCalledTimes(1);
    expect(quote).toHaveBeenCalledWith(expect.anything(), account.accountNumber, RECEIVER, 500);
    expect(pushedProps(nav)).toMatchObject({ amount: '0500', chargeResponse: accepted });
  });

  // The arrange functions run inside the test, not while the table is built; otherwise the second
  // row's answer would replace the first's for both. A refusal is a fulfilled reply with status
  // 400, a failure is a rejected promise, and both must end in the same way.
  it.each([
    [
      'a refused quote',
      () => quote.mockResolvedValue({ ...accepted, statusCode: 400, message: 'Same account' }),
      'Same account',
    ],
    [
      'a failed quote',
      () => quote.mockRejectedValue(new Error('Network Failure')),
      'Network Failure',
    ],
  ])('%s: a red message and the page stays, without its overlay', async (_w, arrange, text) => {
    arrange();
    const { nav } = open();
    for (const d of '500') key(d);
    key('Continue');
    expect(await screen.findByText(text)).toBeVisible();
    expect(stackNames(nav)).not.toContain('TransactionDetailScreen');
    // The message may appear before the overlay goes, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});

describe('the hub and the contact lists', () => {
  it('the hub asks the contacts seam at each opening and shows the same page whatever it says', async () => {
    const asked: ContactsAccess[] = [];
    for (const answer of ['granted', 'denied', 'unavailable'] as const) {
      // The comma expression records the question and then returns the answer, so `asked` shows
      // both how often and in which order the screen asked.
      setContacts({ requestAndRead: async () => (asked.push(answer), answer) });
      const { unmount } = renderPage(<RecentAccountSelectionScreen {...common} />);
      expect(screen.getByRole('button', { name: /Send with account number/ })).toBeEnabled();
      expect(await screen.findByText('No History')).toBeVisible();
      unmount();
    }
    // The fake was set outside the rendered page, so unmounting does not remove it. Resetting
    // before the last expectation keeps it from later tests even if that expectation fails.
    setContacts(null);
    expect(asked).toEqual(['granted', 'denied', 'unavailable']);
  });

  it("each of the hub's ways on gets the same four values", () => {
    setContacts({ requestAndRead: async () => 'unavailable' });
    const { nav } = renderPage(<RecentAccountSelectionScreen {...common} />, 'Hub');
    for (const [name, page] of [
      [/Send with account number/, 'AccountNumberInputScreen'],
      [/Add contact/, 'AddAContactScreen'],
      [/View All/, 'ListRecentTransfersScreen'],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(stackNames(nav).at(-1)).toBe(page);
      // Stricter than `toMatchObject`: an additional defined prop fails here too.
      expect(pushedProps(nav)).toEqual(common);
      // Back to the hub, so that the next button can be found. `void` keeps act from receiving the
      // result of the pop, so it stays synchronous.
      act(() => void nav.pop());
    }
    setContacts(null);
  });

  // A repeated entry, one without a colon, and a single valid one. The lists should show two rows
  // for these four.
  const stored = [
    `Amina:${RECEIVER}`,
    'no separator here',
    `Bob:3702001000000211`,
    `Amina:${RECEIVER}`,
  ];

  it('both lists show each entry once, skip one without ":" and keep it stored', async () => {
    await savedContacts('237670000001').set(stored);
    setContacts({ requestAndRead: async () => 'unavailable' });
    const hub = renderPage(<RecentAccountSelectionScreen {...common} />);
    expect(
      (await screen.findAllByRole('button', { name: /AMINA|BOB/ })).map((b) => b.textContent),
    ).toEqual(['AMINA3721 0010 0000 2101', 'BOB3702 0010 0000 0211']);
    // Both screens would otherwise share the document, and the search for Bob's row below would
    // find two.
    hub.unmount();
    setContacts(null);

    renderPage(<ListRecentTransfersScreen {...common} />);
    await screen.findByRole('button', { name: /BOB/ });
    fireEvent.click(screen.getByRole('button', { name: 'Delete Amina' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Deletion' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Contact deleted')).toBeVisible();
    // Deleting the one visible Amina row removes both stored copies. The entry without a colon was
    // never shown, yet it stays, in its place.
    await waitFor(async () =>
      expect(await savedContacts('237670000001').get()).toEqual([
        'no separator here',
        'Bob:3702001000000211',
      ]),
    );
    expect(screen.queryByRole('button', { name: /AMINA/ })).toBeNull();
  });

  it("a contact saved under another name goes on with the holder's name, one check at a time", async () => {
    await savedContacts('237670000001').set([`Auntie:${RECEIVER}`]);
    const answer = deferred<AccountHolderModel>();
    holderLookup.mockReturnValue(answer.promise);
    const { nav } = renderPage(<ListRecentTransfersScreen {...common} />, 'Contacts');
    const row = await screen.findByRole('button', { name: /AUNTIE/ });
    fireEvent.click(row);
    fireEvent.click(row);
    await act(async () => answer.resolve(holder(200)));
    await waitFor(() => expect(stackNames(nav).at(-1)).toBe('TransferAmountInputScreen'));
    expect(holderLookup).toHaveBeenCalledTimes(1);
    // The holder's name replaces the stored "Auntie", while the account number stays the same.
    expect(pushedProps(nav)['contact']).toEqual({ name: LONG_NAME, accountNumber: RECEIVER });
  });

  it('a contact whose account is gone: orange "Account Does Not Exist", the list stays', async () => {
    await savedContacts('237670000001').set([`Auntie:${RECEIVER}`]);
    holderLookup.mockResolvedValue(holder(404));
    const { nav } = renderPage(<ListRecentTransfersScreen {...common} />, 'Contacts');
    fireEvent.click(await screen.findByRole('button', { name: /AUNTIE/ }));
    expect(await screen.findByText('Account Does Not Exist')).toBeVisible();
    expect(barColour('Account Does Not Exist')).toBe(ORANGE);
    expect(stackNames(nav)).not.toContain('TransferAmountInputScreen');
  });

  it('a contact check that got no answer says so in red, not "Account Does Not Exist"', async () => {
    await savedContacts('237670000001').set([`Auntie:${RECEIVER}`]);
    holderLookup.mockResolvedValue(holder(0));
    renderPage(<ListRecentTransfersScreen {...common} />, 'Contacts');
    fireEvent.click(await screen.findByRole('button', { name: /AUNTIE/ }));
    expect(await screen.findByText('Network Failure')).toBeVisible();
    expect(barColour('Network Failure')).toBe(RED);
    // A request without an answer says nothing about the account, so the wording kept for 404 must
    // not appear.
    expect(screen.queryByText('Account Does Not Exist')).toBeNull();
    expect(screen.getByRole('button', { name: /AUNTIE/ })).toBeVisible();
  });
});
