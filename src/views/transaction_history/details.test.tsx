/*
 * Drives the transaction details page against a backend whose requests stay open until the test
 * answers them. That lets each test look at the page between two answers: while loading, with
 * details but no accounts, with one account, and with both. The list of requests is shared by the
 * helpers and renewed before each test, and it also proves which calls were not made. Failures of
 * the first request are run through one table, since they must end in a text and ask for no
 * account.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resolvedPage } from '../../app/routes';
import { Storage } from '../../common/utils/Storage';
import { ThirdPartyTransactionModel } from '../../models/TransactionModel';
import { setTransport } from '../../services/NetworkService';
import { heldBackend, type HeldRequest } from '../../test/heldBackend';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import {
  NOT_YET,
  SERVICE_NOT_AVAILABLE,
  TransactionDetailsScreen,
  UNAUTHORIZED_TRANSACTION,
} from './TransactionDetailsScreen';

/**
 * Its operation type, "Debit", differs on purpose from the one in DETAILS, so the page's
 * "OPERATION TYPE" row shows which of the two is displayed.
 */
const transaction: ThirdPartyTransactionModel = {
  ...ThirdPartyTransactionModel.placeholder(),
  id: 'T-1',
  operation: 'TTP_TRANSFER',
  operationType: 'Debit',
  transactionReference: 'REF-1',
};

/**
 * The fee exceeds the absolute amount, so the net falls below zero: 2500 - 3000 = -500, with a
 * total of 2500. The note holds markup, which must appear as plain characters.
 */
const DETAILS = {
  data: {
    id: 'T-1',
    createdDate: '2024-05-01T10:00:00',
    fee: 3000,
    accountId: 'A-1',
    accountNumber: '3731',
    amount: -2500,
    status: 'DONE',
    operationType: 'abcdefghij',
    note: '<i>Rent</i>',
    receiverAccountId: 'A-2',
    senderAccountId: 'A-1',
    transactionType: 'TRANSFER',
  },
};

/**
 * The answer for one account. Only the id, the customer name and the number vary; the other fields
 * are filled in so that the model can be read.
 */
const account = (id: string, customerName: string, accountNumber: string) => ({
  data: {
    id,
    accountNumber,
    balance: 1.5,
    previousBalance: 1.5,
    status: 'ACTIVE',
    productId: 'P',
    customerId: 'C',
    tellerId: null,
    branchCode: 'B',
    customerName,
    encryptedBalance: 'x',
    interestGenerated: 0.0,
    lastInterestPosted: 0.0,
    blockedAmount: 0.0,
    blockedId: null,
    dateBlocked: '0001-01-01T00:00:00',
    dateReleased: '0001-01-01T00:00:00',
    reasonOfBlocked: '',
    dateOfLastOperation: '2024-01-01T00:00:00',
    lastInterestCalculatedDate: '2024-01-01T00:00:00',
    accountName: 'Savings',
    lastOperation: 'x',
    accountType: 'SAVINGS',
    isTellerAccount: false,
    openningOfDayStatus: 'OPEN',
    openningOfDayDate: '2024-01-01T00:00:00',
    openningOfDayReference: null,
    openingBalance: 0.0,
    dateOfOpeningBalance: '2024-01-01T00:00:00',
    lastOperationAmount: 0.0,
    bankId: 'V',
    branchId: 'B',
  },
});

/**
 * Reassigned before each test, so helpers must read it when called and not keep a copy.
 */
let requests: HeldRequest[];

// The storage is emptied first; a token written before that would be lost, and the header test
// expects an "authorization" header.
beforeEach(async () => {
  await freshStorage();
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  requests = heldBackend();
});

afterEach(() => {
  cleanup();
  setTransport(null);
});

/**
 * The path is taken from the URL without decoding, so an escaped character stays escaped.
 */
const paths = () => requests.map((r) => new URL(r.request.url).pathname.split('/api/v1/')[1]);

function open() {
  return renderPage(
    <TransactionDetailsScreen
      title="Transaction Details"
      transactionReference="REF-1"
      transaction={transaction}
      transactionId="T-1"
    />,
    'TransactionDetailsScreen',
  );
}

const receipt = () => screen.getByRole('button', { name: 'View Receipt' });
/**
 * Reads the element right after the label, so it depends on label and value being neighbours in
 * the markup.
 */
const row = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('TransactionDetailsScreen', () => {
  it('one details request; the two accounts asked for side by side after it; then the receipt', async () => {
    const { nav } = open();
    await waitFor(() => expect(paths()).toEqual(['Transaction/T-1']));
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
    await requests[0]!.answer(200, DETAILS);

    // The details show at once; the account rows wait for their lookups.
    expect(await screen.findByText('TRANSFER')).toBeVisible();
    expect(screen.getByText('Ref: REF-1')).toBeVisible();
    expect(screen.getByText('On: 2024-05-01 - 10:00:00')).toBeVisible();
    // Neither account has answered yet, so the placeholders of both are still up.
    expect(screen.getAllByText(NOT_YET)).toHaveLength(6);
    expect(row('OPERATION TYPE')).toBe('ABCD EFGH IJ');
    expect(row('TRANSFER AMOUNT')).toBe('-XAF 500.0');
    expect(row('FEE')).toBe('XAF 3,000.0');
    expect(row('TOTAL AMOUNT')).toBe('XAF 2,500.0');
    expect(screen.getByText('<i>Rent</i>')).toBeVisible();
    expect(receipt()).toBeDisabled();

    await waitFor(() => expect(paths()).toHaveLength(3));
    // Sorted, because the two lookups start side by side and their order is not part of the rule.
    expect(paths().slice(1).sort()).toEqual(['Account/A-1', 'Account/A-2']);
    await requests[1]!.answer(200, account('A-1', 'Amina', '3731200000000302'));
    // One account is not enough: the button waits until both lookups have ended.
    expect(receipt()).toBeDisabled();
    // A failed lookup counts as ended too. The receiver then shows "N/A", and the receipt can
    // still be opened.
    await requests[2]!.answer(404, { message: 'Account not found' });
    await waitFor(() => expect(receipt()).toBeEnabled());
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    expect(screen.getByText('AMINA')).toBeVisible();
    expect(screen.getByText('SAVINGS')).toBeVisible();

    fireEvent.click(receipt());
    expect(stackNames(nav).at(-1)).toBe('TransactionReceiptScreen');
    const props = (await resolvedPage(nav.top!.route.page)).props as Record<string, unknown>;
    // DETAILS has no `statusCode`, so the 200 must have been added when the answer was read.
    expect(props).toMatchObject({
      transactionReference: 'REF-1',
      operationLabel: 'TRANSFER',
      details: expect.objectContaining({ amount: -2500, statusCode: 200 }),
      senderAccount: expect.objectContaining({ customerName: 'Amina' }),
      receiverAccount: expect.objectContaining({ customerName: 'N/A' }),
    });
    // Nothing more was asked for.
    expect(paths()).toHaveLength(3);
  });

  // The last case is a 200 whose body lacks nearly every field: it has to end like a failed
  // request, not as a half-filled page.
  it.each<[string, (r: HeldRequest) => Promise<void>, string]>([
    ['401', (r) => r.answer(401, { message: 'no' }), UNAUTHORIZED_TRANSACTION],
    ['404', (r) => r.answer(404, { message: 'Transaction not found' }), SERVICE_NOT_AVAILABLE],
    ['500', (r) => r.answer(500, { message: 'down' }), SERVICE_NOT_AVAILABLE],
    ['a dropped connection', (r) => r.drop(), SERVICE_NOT_AVAILABLE],
    [
      'details that do not read',
      (r) => r.answer(200, { data: { id: 'T-1' } }),
      SERVICE_NOT_AVAILABLE,
    ],
  ])('%s: its text, and no account is asked for', async (_label, answer, text) => {
    const { nav } = open();
    await waitFor(() => expect(requests).toHaveLength(1));
    await answer(requests[0]!);
    // Found by class because the text may hold a line break. `toHaveTextContent` folds white space
    // into single spaces, so the break in the expected text becomes a space as well.
    expect(
      await screen.findByText((_c, el) => el?.classList.contains('det-state') === true),
    ).toHaveTextContent(text.replace('\n', ' '));
    expect(screen.queryByRole('button', { name: 'View Receipt' })).toBeNull();
    expect(requests).toHaveLength(1);
    expect(stackNames(nav)).toEqual(['TransactionDetailsScreen']);
  });

  // A bare "/" in the id would split it into two path segments, hence "%2F". Comparing the header
  // names as an array fixes their spelling and also their order.
  it('asks with the lower-case headers, the id as one path segment', async () => {
    renderPage(
      <TransactionDetailsScreen
        title="Transaction Details"
        transactionReference=""
        transaction={transaction}
        transactionId="T/1"
      />,
    );
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(new URL(requests[0]!.request.url).pathname).toMatch(/\/api\/v1\/Transaction\/T%2F1$/);
    expect(Object.keys(requests[0]!.request.headers)).toEqual([
      'content-type',
      'accept',
      'authorization',
    ]);
  });
});
