/*
 * Checks one account's page against a fake back end, after testing its date line as a plain
 * function. The page tests queue replies for a single transactions path, render the page and read
 * what it shows. One reply feeds both the date line, which follows the order received, and the
 * activities, which are sorted newest first, so the fixtures make the two orders disagree.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../common/utils/Storage';
import { AccountModel } from '../../models/AccountModel';
import { FakeBackend, type Reply } from '../../test/fakeBackend';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { AccountDetailsScreen, formatGraphDate, graphDateOf } from './AccountDetailsScreen';

// Vitest hoists this above the imports, so the screen gets the stub. Printing the id shows which
// account the chart was given.
vi.mock('../statistics/LineChartSample', () => ({
  LineChartSample: ({ accountId }: { accountId: string }): ReactNode => <p>chart of {accountId}</p>,
}));

const LIST = 'GET /api/v1/Transaction/Account/ACC1';

const account = AccountModel.fromJson({
  id: 'ACC1',
  accountNumber: '1000000000000001',
  balance: 250,
  previousBalance: 0,
  product: { name: 'Ordinary Savings', minAmount: 0, maxAmount: 1 },
});

/**
 * The reference is built from the id, so id 7 gives REF-7, which the details test looks for.
 */
const txn = (id: string, createdDate: string, amount = 100) => ({
  id,
  amount,
  transactionReference: `REF-${id}`,
  operation: 'DEPOSIT',
  operationType: 'Credit',
  createdDate,
});
const list = (...items: object[]): Reply => ({
  status: 200,
  body: { statusCode: 200, statusDescription: 'OK', status: 'success', message: 'ok', data: items },
});

let backend: FakeBackend;

beforeEach(async () => {
  await freshStorage();
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  backend = new FakeBackend();
});

/**
 * The balance is passed as text apart from the account, as the page shows the text handed in and
 * not account.balance.
 */
const open = (balance = '250.0') =>
  renderPage(
    <AccountDetailsScreen customerId="C1" balance={balance} account={account} />,
    'Details',
  );

/**
 * Limited to the Activities region so that buttons elsewhere on the page are not counted as rows.
 */
const rows = () =>
  within(screen.getByRole('region', { name: 'Activities' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the date line', () => {
  it('is the last date in the order received, and stops at one it cannot read', () => {
    const mon = txn('1', '2024-01-01T10:00:00');
    const wed = txn('2', '2024-01-03T10:00:00');
    const tue = txn('3', '2024-01-02T10:00:00');
    const bad = txn('4', 'yesterday');
    // Wednesday is the latest date, yet Tuesday was received last and wins.
    expect(graphDateOf([mon, wed, tue] as never)).toBe('Tuesday, 02 - 01 - 2024');
    // The unreadable date ends the loop, so Tuesday after it is not reached and Monday stays.
    expect(graphDateOf([mon, bad, tue] as never)).toBe('Monday, 01 - 01 - 2024');
    expect(graphDateOf([bad, mon] as never)).toBe('.....');
    expect(graphDateOf([])).toBe('.....');
    expect(formatGraphDate(new Date(2025, 10, 29))).toBe('Saturday, 29 - 11 - 2025');
  });
});

describe('AccountDetailsScreen', () => {
  it('shows the balance handed in, the chart, the date line and the newest ten of one read', async () => {
    // Ids, days and amounts all run from 1 to 15. The reply takes the first 14 and adds one of 999
    // dated the day before them, so the newest ten are 14 down to 5 and 999 is left out.
    const items = Array.from({ length: 15 }, (_, i) =>
      txn(String(i + 1), `2024-01-${String(i + 1).padStart(2, '0')}T10:00:00`, i + 1),
    );
    // Received oldest first but for one: the date line takes the last one received.
    backend.on(LIST, list(...items.slice(0, 14), txn('0', '2023-12-31T10:00:00', 999)));
    open();
    expect(screen.getByText('XAF 250.0')).toBeVisible();
    expect(screen.getByText('chart of ACC1')).toBeVisible();
    expect(await screen.findByText('Sunday, 31 - 12 - 2023')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Activities' })).toBeVisible();
    const shown = rows();
    expect(shown).toHaveLength(10);
    expect(shown[0]).toContain('XAF 14.0');
    expect(shown[9]).toContain('XAF 5.0');
    expect(backend.sent(LIST)).toHaveLength(1);
  });

  it('no transactions: the dots stay and no activities show', async () => {
    backend.on(LIST, list());
    open();
    // The dots also stand while the read is running, so first make sure the request was sent.
    await waitFor(() => expect(backend.sent(LIST)).toHaveLength(1));
    expect(await screen.findByText('.....')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Activities' })).toBeNull();
  });

  it('a failed read says so with a retry; the balance and chart stay', async () => {
    // The first reply serves the opening read, the second the retry.
    backend.on(
      LIST,
      { status: 500, body: { message: 'down' } },
      list(txn('1', '2024-01-01T10:00:00')),
    );
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Error: .*down/);
    expect(screen.getByText('XAF 250.0')).toBeVisible();
    expect(screen.getByText('.....')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Monday, 01 - 01 - 2024')).toBeVisible();
  });

  it('an activity opens its details', async () => {
    backend.on(LIST, list(txn('7', '2024-01-01T10:00:00')));
    const { nav } = open();
    await screen.findByRole('heading', { name: 'Activities' });
    fireEvent.click(within(screen.getByRole('region', { name: 'Activities' })).getByRole('button'));
    expect(stackNames(nav)).toEqual(['Details', 'TransactionDetailsScreen']);
    // A page opened by name carries its own props inside pageProps.
    expect((nav.top!.route.page.props as { pageProps: object }).pageProps).toMatchObject({
      title: 'Transaction Details',
      transactionReference: 'REF-7',
      transactionId: '7',
    });
  });
});
