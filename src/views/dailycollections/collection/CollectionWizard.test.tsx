/*
 * Checks the savings and loan repayment collections, first as plain functions and then as pages
 * driven by clicks. The first half fills a wizard's state by hand and reads the receipt and the
 * PIN gate's props made from it. The second half renders each wizard, moves through its pages to
 * the confirmation sheet and, for savings, on to the gate. Page changes run on a fake clock, which
 * the tap helper moves forward, and a fake backend records requests so that a test can show none
 * was sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../../common/utils/Storage';
import { FakeBackend } from '../../../test/fakeBackend';
import { renderPage, stackNames, type RenderedApp } from '../../../test/render';
import { freshStorage } from '../../../test/storage';
import { WizardState } from '../../widgets/form/wizard';
import { quantityField } from '../cash/BankNotesTable';
import { LoanPage } from '../loan/LoanPage';
import { SavingSelectionScreen } from '../savings/SavingSelectionScreen';
import { PAGE_CHANGE_MS } from '../wizard/wizardFrame';
import {
  collectionGate,
  receiptOf,
  type CollectionExtra,
  type CollectionKind,
} from './CollectionWizard';

// The gate is not under test here: only what the wizard hands it.
vi.mock('../../auth/PinValidationAuthScreen', () => ({
  PinValidationAuthScreen: () => <p>Gate</p>,
}));

const PRODUCT = 'GET /Transaction/api/v1/SavingProduct/';

/** A wizard's state with `counts` ("10000": "3", ...) and the picks given. */
function stateWith(
  kind: CollectionKind,
  counts: Record<string, string>,
  picks: Partial<CollectionExtra> = {},
) {
  // The page counts match the wizards' own: a repayment has the loan page as a fourth.
  const w = new WizardState<CollectionExtra>(kind === 'loan' ? 4 : 3);
  for (const [value, text] of Object.entries(counts)) {
    // Page 2, counted from zero, is the cash page. Object keys are strings, so "10000" becomes a
    // number again to give the field name `quantity-10000`.
    w.page(2).field(quantityField(Number(value))).value = text;
  }
  for (const [k, v] of Object.entries(picks)) w.set(k as keyof CollectionExtra, v);
  return w;
}

describe('what the collection wizards hand on', () => {
  // The totals can be worked out by hand: 3 × 10000 + 2 × 500 = 31,000, and one of each note makes
  // 18,850, which times 999,999 is 18,849,981,150. The second row picks a loan as well, yet its
  // loan amount stays 0.0, because a loan is looked up only for a repayment.
  it.each([
    [
      'savings, nothing picked or counted',
      'savings',
      {},
      {},
      ['Savings', 'XAF 0.0', '', '0000 0000 0000', 'XAF 0.0'],
    ],
    [
      'savings into "Savings Account", 3 × 10000 and 2 × 500',
      'savings',
      { 10000: '3', 500: '2' },
      { selectedAccountId: 3, selectedLoanId: 3 },
      ['Savings', 'XAF 31,000.0', '', '0000 0000 0304', 'XAF 0.0'],
    ],
    [
      'a repayment, nothing picked',
      'loan',
      {},
      {},
      ['Loan Repayment', 'XAF 0.0', '', '0000 0000 0000', 'XAF 0.0'],
    ],
    [
      'a repayment of "Savings Loan", 2 × 5000',
      'loan',
      { 5000: '2' },
      { selectedAccountId: 1, selectedLoanId: 3 },
      ['Loan Repayment', 'XAF 10,000.0', 'Savings Loan', '0000 0000 0302', 'XAF 10,000,000.0'],
    ],
    [
      'every note at its most',
      'savings',
      Object.fromEntries([10000, 5000, 2000, 1000, 500, 200, 100, 50].map((v) => [v, '999999'])),
      { selectedAccountId: 4 },
      ['Savings', 'XAF 18,849,981,150.0', '', '0000 0000 0305', 'XAF 0.0'],
    ],
  ] as const)('%s', (_name, kind, counts, picks, expected) => {
    const r = receiptOf(kind, stateWith(kind, counts, picks));
    expect([r.transactionType, r.amount, r.loanName, r.accountNumber, r.loanAmount]).toEqual(
      expected,
    );
  });

  it('hands the gate the receipt, an empty key and the prompt', () => {
    const receipt = receiptOf('savings', stateWith('savings', { 50: '1' }));
    const gate = collectionGate(receipt);
    // `toMatchObject` passes over properties it is not given, so the missing amount needs its own
    // check. The counted amount travels only inside the receipt.
    expect(gate.amount).toBeUndefined();
    expect(gate).toMatchObject({
      fromResume: false,
      promptText: 'Enter PIN Code To Continue Your Operation',
      presetText: '10',
      memberName: 'No Name',
      operationKey: '',
      senderAccountNumber: '',
      sourceType: '',
    });
    // `nextPage` is a React element, and the receipt sits in its `pageProps`.
    expect((gate.nextPage.props as { pageProps: unknown }).pageProps).toEqual(receipt);
  });
});

let backend: FakeBackend;
let app: RenderedApp;

beforeEach(async () => {
  // Only the two timeout functions are faked. With `shouldAdvanceTime` the fake clock also follows
  // real time, so code that awaits a timeout still finishes without a manual advance.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  await freshStorage();
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  // Any product request that did go out would be recorded and answered with a 404.
  backend = new FakeBackend().on(PRODUCT, { status: 404, body: { message: 'Not found' } });
});

afterEach(() => {
  vi.useRealTimers();
});

function open(page: ReactElement, name: string) {
  app = renderPage(page, name);
}

/**
 * Looks only inside the page that is not inert, so a query cannot match a control of another
 * wizard page.
 */
const shown = () => within(document.querySelector<HTMLElement>('[data-page]:not([inert])')!);
/**
 * Clicks and then runs the clock through the page change, so the next step meets the new page.
 */
const tap = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
    vi.advanceTimersByTime(PAGE_CHANGE_MS);
  });
/**
 * Sets the whole text in one change, as a paste would, not key by key.
 */
const count = (value: number, text: string) =>
  fireEvent.change(shown().getByLabelText(`Quantity of ${value} FCFA notes`), {
    target: { value: text },
  });
/**
 * Lets pending promise work finish; the zero timeout fires because the fake clock moves by itself.
 */
const settleRequests = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the savings collection', () => {
  it('asks for the phone number, an account and cash, and keeps every entry', async () => {
    open(<SavingSelectionScreen title="Savings" />, 'SavingSelectionScreen');
    await settleRequests();
    // The product's request names an empty id, and no request is sent for an empty id.
    expect(backend.sent(PRODUCT)).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.33');

    // The phone page is the only one whose check can fail: with no number entered the wizard stays
    // there and shows the field's error.
    tap('Next');
    expect(shown().getByRole('alert')).toHaveTextContent('Required Field');
    // The field takes digits only, so "69x0" is kept as "690".
    fireEvent.change(shown().getByLabelText('MSISDN'), { target: { value: '69x0' } });
    expect(shown().getByLabelText('MSISDN')).toHaveValue('690');
    tap('Next');

    // The patterns match just the start, because a card's accessible name goes on with its account
    // number.
    act(() => fireEvent.click(shown().getByRole('button', { name: /^Loan Account/ })));
    act(() => fireEvent.click(shown().getByRole('button', { name: /^Savings Account/ })));
    // The second pick replaces the first: the state holds a single account id. The first child of
    // a card is its title.
    expect(
      shown()
        .getAllByRole('button', { pressed: true })
        .map((b) => b.firstChild?.textContent),
    ).toEqual(['Savings Account']);

    // The pull-down asks for the product again and ends at once.
    const list = shown().getByRole('list').parentElement!;
    // A drag of 110 pixels downwards, from 10 to 120, is the pull that starts a refresh.
    act(() => {
      fireEvent.pointerDown(list, { clientY: 10, pointerType: 'mouse' });
      fireEvent.pointerMove(list, { clientY: 120, pointerType: 'mouse' });
      fireEvent.pointerUp(list, { clientY: 120, pointerType: 'mouse' });
    });
    await settleRequests();
    expect(backend.sent(PRODUCT)).toHaveLength(0);
    // Asked for by name, since the wizard has a progress bar of its own.
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    tap('Next');

    count(10000, '3');
    count(500, '2');
    expect(shown().getByTestId('cash-total')).toHaveTextContent('XAF 31,000.0');
    // The quantities live in the wizard's state and not in the table, so they are still there
    // after leaving the page and coming back.
    tap('Back to the previous page');
    tap('Next');
    expect(shown().getByLabelText('Quantity of 10000 FCFA notes')).toHaveValue('3');
    expect(shown().getByLabelText('Quantity of 500 FCFA notes')).toHaveValue('2');

    tap('Submit');
    const sheet = within(screen.getByRole('dialog', { name: 'Confirm' }));
    // Turns each summary row into a pair of label and value, in the order shown.
    const rows = [...document.querySelectorAll('.collect-detail-row')].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ['Amount:', 'XAF 31,000.0'],
      ['Into Account:', '0000 0000 0304'],
    ]);
    act(() => {
      vi.advanceTimersByTime(PAGE_CHANGE_MS);
    });
    // The gate is pushed above the sheet and does not replace it, so all three pages are on the
    // stack.
    act(() => fireEvent.click(sheet.getByRole('button', { name: 'Create' })));
    expect(stackNames(app.nav)).toEqual([
      'SavingSelectionScreen',
      'CollectionConfirmationSheet',
      'PinValidationAuthScreen',
    ]);
    const gate = app.nav.top!.route.page.props as { pageProps: ReturnType<typeof collectionGate> };
    expect((gate.pageProps.nextPage.props as { pageProps: unknown }).pageProps).toEqual({
      transactionType: 'Savings',
      amount: 'XAF 31,000.0',
      loanName: '',
      accountNumber: '0000 0000 0304',
      loanAmount: 'XAF 0.0',
    });
    // Nothing was sent.
    expect(backend.requests).toEqual([]);
  });
});

describe('the loan repayment collection', () => {
  // No account, loan or note is needed to go on: the wizard validates the phone page alone.
  it('has a fourth page for the loan; with nothing picked or counted Submit opens the sheet', () => {
    open(<LoanPage title="Loan Repayment" />, 'LoanPage');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.25');
    fireEvent.change(shown().getByLabelText('MSISDN'), { target: { value: '690' } });
    tap('Next');
    tap('Next');
    tap('Next');
    // The bar starts at 0.25 and gains 0.25 with each of the three steps: 0.25 + 3 × 0.25 = 1.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
    expect(shown().getByRole('heading', { name: 'Select Loan' })).toBeInTheDocument();
    expect(shown().getByRole('button', { name: /^Transfer Loan/ })).toHaveTextContent(
      'Amount: XAF 5,600,000.0',
    );
    tap('Submit');
    expect(screen.queryByRole('status')).toBeNull();
    const rows = [...document.querySelectorAll('.collect-detail-row')].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    // A repayment lists the loan before the account. Without picks the amounts fall back to 0 and
    // the account to the all-zero number.
    expect(rows).toEqual([
      ['Amount:', 'XAF 0.0'],
      ['Loan Name:', ''],
      ['Loan Amount:', 'XAF 0.0'],
      ['Account:', '0000 0000 0000'],
    ]);
  });
});
