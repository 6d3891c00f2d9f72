/*
 * Exercises the transaction card, the message of an empty or failed list, the header counts, the
 * home list and the history page through what they render or return. The smaller cases render or
 * call one unit directly. The page cases mount a page over a held backend, wait until its request
 * is recorded, then settle it by index, so the loading, failed and retried states can be observed
 * in between. Storage and transport are shared by all cases, so hooks set them up before each test
 * and reset the transport after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resolvedPage } from '../../app/routes';
import { Storage } from '../../common/utils/Storage';
import { ThirdPartyTransactionModel } from '../../models/TransactionModel';
import { setTransport } from '../../services/NetworkService';
import { heldBackend, type HeldRequest } from '../../test/heldBackend';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { DashboardTransactionHistoryWidget } from '../dashboard/DashboardTransactionHistoryWidget';
import { usePageContext } from '../../app/navigation';
import {
  ErrorOrNoTransactionMessageWidget,
  type TransactionListState,
} from './ErrorOrNoTransactionMessageWidget';
import { AllTransactionDetailsScreen } from './AllTransactionDetailsScreen';
import { TransactionCardWidget } from './TransactionCardWidget';
import { categoryCount, lastTransactionsText } from './TransactionHistoryHeroHelper';

/**
 * The overrides are spread last and win over the placeholder, so a test names just the fields it
 * is about.
 */
const txn = (over: Partial<ThirdPartyTransactionModel>): ThirdPartyTransactionModel => ({
  ...ThirdPartyTransactionModel.placeholder(),
  ...over,
});

/**
 * The envelope carries its own statusCode, separate from the HTTP status given to answer(). So
 * answer(200, reply([], 401)) is a transport success whose body says 401.
 */
const reply = (items: object[], statusCode = 200) => ({
  data: items,
  statusCode,
  statusDescription: 'OK',
  message: 'ok',
  status: 'success',
});

// The steps are awaited in order, so that the token and customer id land in the storage
// freshStorage leaves behind and each test starts from the same two values.
beforeEach(async () => {
  await freshStorage();
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  await Storage.setValueInStore('customerId', 'String', 'CUST-0001');
});

// The trees are unmounted before the transport is reset, so no page of the finished test is still
// mounted when its backend goes.
afterEach(() => {
  cleanup();
  setTransport(null);
});

describe('TransactionCardWidget', () => {
  // getByRole throws on none or several matches, so each use also checks that a card is exactly
  // one button.
  const card = (t: ThirdPartyTransactionModel) => {
    renderPage(<TransactionCardWidget transaction={t} />);
    return screen.getByRole('button');
  };

  // The amount appears without its sign: -2500 reads "2,500.0". 1e21 is where JavaScript's own
  // number text switches to exponent form, so that row demands the digits in full. "Withdrawal" in
  // mixed case falls through to CASH IN, which shows that the operation is matched by exact
  // spelling.
  it.each([
    ['WITHDRAWAL', -2500, 'WITHDRAWAL', 'XAF 2,500.0', 'txn-withdrawal'],
    ['TTP_TRANSFER', 100, 'TRANSFER', 'XAF 100.0', 'txn-transfer'],
    ['DEPOSIT', 1e21, 'CASH IN', 'XAF 1,000,000,000,000,000,000,000.0', 'txn-cash-in'],
    ['cash in', 0, 'CASH IN', 'XAF 0.0', 'txn-cash-in'],
    ['Withdrawal', 5, 'CASH IN', 'XAF 5.0', 'txn-cash-in'],
  ])('operation %j, amount %d: %s, %s', (operation, amount, label, shown, kind) => {
    const b = card(txn({ operation, amount }));
    expect(b).toHaveClass(kind);
    expect(b).toHaveTextContent(label);
    expect(b).toHaveTextContent(shown);
  });

  // The start of the account number picks the type, and an unknown start such as 999 gives an
  // empty text. The direction is printed in capitals however it was spelt, but among these rows
  // just the exact "Credit" gets the credit class.
  it.each([
    ['3731200000000302', 'Credit', 'SAVINGS', 'txn-credit'],
    ['0001200000000303', 'credit', 'PREFERENCES SHARES', 'txn-debit'],
    ['1001200000000301', 'Debit', 'ORDINARY SHARES', 'txn-debit'],
    ['9991200000000301', 'CREDIT', '', 'txn-debit'],
  ])('account %s and direction %j', (accountNumber, operationType, type, direction) => {
    const b = card(txn({ accountNumber, operationType }));
    // A string argument matches as a substring, and an empty string is part of every text. The
    // pattern makes the empty case demand that there is no text.
    expect(b.querySelector('.txn-card-account')).toHaveTextContent(type === '' ? /^$/ : type);
    const d = b.querySelector('.txn-card-direction')!;
    expect(d).toHaveTextContent(operationType.toUpperCase());
    expect(d).toHaveClass(direction);
  });

  // A text that is no date is shown as received, the empty one included. The slash form is read
  // month first: 03/05/2024 becomes 2024-03-05, the fifth of March.
  it.each([
    ['not a date', 'not a date'],
    ['', ''],
    ['2024-05-01T10:00:00', '2024-05-01 - 10:00:00'],
    ['03/05/2024 10:00:00', '2024-03-05 - 10:00:00'],
  ])('date %j shows %j', (createdDate, shown) => {
    const b = card(txn({ createdDate }));
    // Compared with toBe on the raw text, so the empty date is checked exactly and stray spaces
    // would fail.
    expect(b.querySelector('.txn-card-date')!.textContent).toBe(shown);
  });

  // Inserted as HTML, the value would create a b element and leave just "X" as text. The tags come
  // out in capitals because the direction is upper-cased.
  it('markup in the texts is shown as text', () => {
    const b = card(txn({ operationType: '<b>x</b>' }));
    expect(b.querySelector('b')).toBeNull();
    expect(b).toHaveTextContent('<B>X</B>');
  });

  // The stack is read right after the click, so the push has to happen within the handler. The
  // page itself is resolved asynchronously, and toEqual compares the whole set of props, so an
  // extra prop with a value fails too.
  it('a tap opens the details with the title, reference, transaction and id', async () => {
    const t = txn({ id: 'T-1', transactionReference: 'REF-1' });
    const { nav } = renderPage(<TransactionCardWidget transaction={t} />);
    fireEvent.click(screen.getByRole('button'));
    expect(stackNames(nav).at(-1)).toBe('TransactionDetailsScreen');
    expect((await resolvedPage(nav.top!.route.page)).props).toEqual({
      title: 'Transaction Details',
      transactionReference: 'REF-1',
      transaction: t,
      transactionId: 'T-1',
    });
  });
});

describe('ErrorOrNoTransactionMessageWidget', () => {
  const list = (statusCode: number) => ({ data: [], statusCode });
  // The envelope's status decides before the snapshot's: a 401 kept from an earlier read still
  // says "Session Expired" after a refresh fails. An error without data, and any other status
  // listed here, give the general text.
  it.each<[string, TransactionListState, string]>([
    ['a failed read', { status: 'error' }, 'No Transactions available'],
    ['an empty list', { status: 'success', data: list(200) }, 'No Transactions available'],
    ['an envelope saying 401', { status: 'success', data: list(401) }, 'Session Expired'],
    [
      'another envelope status',
      { status: 'success', data: list(500) },
      'No Transactions available',
    ],
    ['a failed refresh of a 401 list', { status: 'error', data: list(401) }, 'Session Expired'],
  ])('%s: %j', (_label, snapshot, text) => {
    render(<ErrorOrNoTransactionMessageWidget snapshot={snapshot} />);
    expect(screen.getByText(text)).toBeVisible();
  });
});

describe('the header counts', () => {
  const ops = (...list: string[]) => list.map((operation) => ({ operation }));
  // The same twelve operations give 10 without a cap and 3 with a cap of 3, so the cap alone makes
  // that difference. The result counts entries, not distinct operations: those twelve hold just
  // two different ones.
  it.each([
    [
      'all accounts: at most three',
      ops(...Array(10).fill('TTP_TRANSFER'), 'DEPOSIT', 'DEPOSIT'),
      3,
      3,
    ],
    [
      'one account: no cap',
      ops(...Array(10).fill('TTP_TRANSFER'), 'DEPOSIT', 'DEPOSIT'),
      undefined,
      10,
    ],
    ['"cash in" exactly', ops('cash in', 'Cash in', 'CASH IN', 'WITHDRAWAL'), undefined, 2],
    ['none', [], 3, 0],
  ])('%s', (_label, list, cap, count) => {
    expect(categoryCount(list, cap)).toBe(count);
  });

  // Below ten the real number is shown, and 10 is the last value that passes unchanged: 11 and
  // 1000 both read as 10.
  it.each([
    [0, 'Last 0 Transactions'],
    [5, 'Last 5 Transactions'],
    [10, 'Last 10 Transactions'],
    [11, 'Last 10 Transactions'],
    [1000, 'Last 10 Transactions'],
  ])('%d transactions: %s', (n, text) => {
    expect(lastTransactionsText(n)).toBe(text);
  });
});

describe('the last transactions of the home', () => {
  // A component of its own, because usePageContext is a hook and can run only while a component
  // renders inside the page.
  function Home() {
    return <DashboardTransactionHistoryWidget parentContext={usePageContext()} />;
  }
  // Looks only inside the named list, so other buttons on the page are not counted. It throws
  // while there are no rows, which suits waitFor but cannot prove that a list is empty.
  const rows = () =>
    within(screen.getByRole('list', { name: 'Last transactions' })).getAllByRole('button');

  it('shows the ten newest, newest first, dates it cannot read last', async () => {
    const requests = heldBackend();
    renderPage(<Home />);
    await waitFor(() => expect(requests).toHaveLength(1));
    // T0 to T22 are dated 1 to 23 May, oldest first, with the amount equal to the index, so an
    // amount identifies its row. Y, in June, must lead with 998. T22 down to T14 fill the other
    // nine places, and X, whose date cannot be read, falls outside the ten despite its amount of
    // 999.
    const items = [
      ...Array.from({ length: 23 }, (_, i) => ({
        id: `T${i}`,
        operation: 'DEPOSIT',
        amount: i,
        createdDate: `2024-05-${String(i + 1).padStart(2, '0')}T10:00:00`,
      })),
      { id: 'X', amount: 999, createdDate: 'not a date' },
      { id: 'Y', amount: 998, createdDate: '2024-06-01T00:00:00Z' },
    ];
    await requests[0]!.answer(200, reply(items));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows().map((r) => r.querySelector('.txn-card-amount')!.textContent)).toEqual([
      'XAF 998.0',
      ...[22, 21, 20, 19, 18, 17, 16, 15, 14].map((n) => `XAF ${n}.0`),
    ]);
  });

  // Fewer than ten are neither padded nor dropped. The items carry no operation or amount, so rows
  // must also render with those fields absent from the answer.
  it('three transactions: all three', async () => {
    const requests = heldBackend();
    renderPage(<Home />);
    await waitFor(() => expect(requests).toHaveLength(1));
    await requests[0]!.answer(
      200,
      reply([1, 3, 2].map((d) => ({ id: `T${d}`, createdDate: `2024-05-0${d}T10:00:00` }))),
    );
    await waitFor(() => expect(rows()).toHaveLength(3));
  });

  // In both cases the read itself succeeded, so there is nothing to retry and the button must be
  // absent. queryByRole is used for that because it returns null where getByRole would throw.
  it.each<[string, (r: HeldRequest) => Promise<void>, string]>([
    ['an empty list', (r) => r.answer(200, reply([])), 'No Transactions available'],
    ['an envelope saying 401', (r) => r.answer(200, reply([], 401)), 'Session Expired'],
  ])('%s: its message', async (_label, answer, text) => {
    const requests = heldBackend();
    renderPage(<Home />);
    await waitFor(() => expect(requests).toHaveLength(1));
    await answer(requests[0]!);
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // A 200 whose "data" is null or absent counts as a failure, unlike a 200 with an empty array.
  // Otherwise a broken answer would tell the customer that there are no transactions.
  it.each<[string, (r: HeldRequest) => Promise<void>]>([
    ['a 500', (r) => r.answer(500, { message: 'down' })],
    ['an unreadable body', (r) => r.answerRaw(200, '<html>')],
    ['"data" null', (r) => r.answer(200, { ...reply([]), data: null })],
    ['an empty object', (r) => r.answer(200, {})],
    ['a dropped connection', (r) => r.drop()],
    ['no answer within the time limit', (r) => r.timeOut()],
  ])(
    '%s: the failure and "Try again", never the empty text; a retry shows the list',
    async (_label, fail) => {
      const requests = heldBackend();
      renderPage(<Home />);
      await waitFor(() => expect(requests).toHaveLength(1));
      await fail(requests[0]!);
      // Some text must follow the prefix, but its wording is left open because it differs by
      // failure.
      expect(await screen.findByRole('alert')).toHaveTextContent(/^Error: \S/);
      expect(screen.queryByText('No Transactions available')).toBeNull();

      // The retry must send a second request, answered here by its index. The alert has to leave
      // once the rows are there.
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(requests).toHaveLength(2));
      await requests[1]!.answer(200, reply([{ id: 'T1', createdDate: '2024-05-01T10:00:00' }]));
      await waitFor(() => expect(rows()).toHaveLength(1));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  // The first request is never answered in this test, so a second one can appear only if the pull
  // does not wait for it.
  it('a pull while the request hangs asks again at once', async () => {
    const requests = heldBackend();
    renderPage(<Home />);
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const area = document.querySelector('.widgets-pull')!;
    // A drag from 10 to 120, 110 pixels down. The act call flushes the state updates of the whole
    // gesture before the next check.
    await act(async () => {
      fireEvent.pointerDown(area, { clientY: 10, pointerType: 'mouse' });
      fireEvent.pointerMove(area, { clientY: 120, pointerType: 'mouse' });
      fireEvent.pointerUp(area, { clientY: 120, pointerType: 'mouse' });
    });
    await waitFor(() => expect(requests).toHaveLength(2));
    // Asked again: loading, not the old failure.
    expect(screen.queryByRole('alert')).toBeNull();
    await requests[1]!.answer(200, reply([{ id: 'T1', createdDate: '2024-05-01T10:00:00' }]));
    await waitFor(() => expect(rows()).toHaveLength(1));
  });
});

describe('a history page', () => {
  function AllHistory() {
    return (
      <AllTransactionDetailsScreen
        customerData={{ firstName: 'No ', lastName: 'Name' }}
        parentContext={usePageContext()}
      />
    );
  }

  // While the list is unknown, the summary must not claim a count. "Last 0 Transactions" is right
  // only after an empty list has really arrived.
  it('whose list failed shows no count and no categories; a retry brings both', async () => {
    const requests = heldBackend();
    renderPage(<AllHistory />);
    await waitFor(() => expect(requests).toHaveLength(1));
    await requests[0]!.answer(500, { message: 'down' });
    expect(await screen.findByRole('alert')).toBeVisible();
    // The element is kept and checked again after the retry, so the page has to update this same
    // node. A replacement would leave the later checks reading a detached one.
    const summary = screen.getByRole('region', { name: 'Summary' });
    expect(summary).not.toHaveTextContent(/Transactions|Categories/);
    expect(screen.getByRole('button', { name: 'Download statement' })).toBeDisabled();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    await requests[1]!.answer(200, reply([]));
    expect(await screen.findByText('No Transactions available')).toBeVisible();
    expect(summary).toHaveTextContent('Last 0 Transactions');
    expect(summary).toHaveTextContent('Categories: 0');
  });
});
