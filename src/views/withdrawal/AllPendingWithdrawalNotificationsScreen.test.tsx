/*
 * Renders the withdrawal notice list inside a page context and drives it through the replies a
 * fake backend gives for one customer's list address. The replies of a test are queued in the
 * order of its loads: first load, then "Try again" or a pull. The checks centre on one
 * distinction: a list known to be empty offers "+", while one that is loading or failed shows
 * neither a count nor the button. The last block tests the date label alone, without a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageContext } from '../../app/navigation';
import { registerPages } from '../../app/routes';
import { Storage } from '../../common/utils/Storage';
import { FakeBackend, type Reply } from '../../test/fakeBackend';
import { noticeJson } from '../../test/notices';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import {
  AllPendingWithdrawalNotificationsScreen,
  intendedDateLabel,
} from './AllPendingWithdrawalNotificationsScreen';

// The 401 test ends on the splash page. Only its name on the stack matters there, so a component
// that renders nothing stands in for it.
vi.mock('../auth/SplashScreen', () => ({ SplashScreen: () => null }));

const LIST =
  'GET /Transaction/api/v1/WithdrawalNotification/GetAllWithdrawalNotificationByCustomerId/CUST-0005';

const envelope = (data: unknown) => ({
  data,
  statusCode: 200,
  statusDescription: 'OK',
  message: 'found',
  status: 'success',
});
/**
 * Builds n notices that differ by position: notices(3) ends with WN-3, an amount of 3000, the date
 * 2024-03-03 and the status APPROVED. The second is the expired one. The day comes from the index,
 * so n has to stay within the 31 days of March.
 */
const notices = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    noticeJson({
      id: `WN-${i + 1}`,
      amountRequired: 1000 * (i + 1),
      dateOfIntendedWithdrawal: `2024-03-${String(i + 1).padStart(2, '0')}T00:00:00`,
      isExpired: i === 1,
      approvalStatus: i === 2 ? 'APPROVED' : 'PENDING',
    }),
  );

let backend: FakeBackend;

beforeEach(async () => {
  await freshStorage();
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  await Storage.setValueInStore('customerId', 'String', 'CUST-0005');
  backend = new FakeBackend();
  registerPages({
    SavingNotificationCompletionScreen: async () => () => <p>notice details</p>,
    TransferAccountListScreen: async () => () => <p>account picker</p>,
  });
});

/**
 * usePageContext is a hook and has to run inside a rendered component, so this wrapper reads the
 * context and hands it on as parentContext, the context the screen navigates through.
 */
function Tab(): ReactNode {
  return (
    <AllPendingWithdrawalNotificationsScreen
      parentContext={usePageContext()}
      customerId="CUST-0005"
    />
  );
}

const open = () => renderPage(<Tab />, 'Shell');
const count = () => screen.getByTestId('snw-count').textContent;
/**
 * A card is recognised by its accessible name, which holds the heading text. "Try again" and "+"
 * are buttons as well but do not match.
 */
const cards = () => screen.queryAllByRole('button', { name: /PENDING TRANSFER/ });

/** Pulls the list down with the mouse, far enough to refresh. */
function pull(target: Element) {
  // The pointer travels from 100 to 200, a downward drag of 100 pixels. The events bubble, so the
  // target may be a card, the empty message or the alert inside the pull area.
  fireEvent.pointerDown(target, { clientY: 100, pointerType: 'mouse' });
  fireEvent.pointerMove(target, { clientY: 200, pointerType: 'mouse' });
  fireEvent.pointerUp(target, { clientY: 200, pointerType: 'mouse' });
}

describe('AllPendingWithdrawalNotificationsScreen', () => {
  it('twelve notices: the band says 10, the first ten are listed in order, the button is the inert download icon', async () => {
    backend.on(LIST, { status: 200, body: envelope(notices(12)) });
    const { nav } = open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Twelve came back but the band says 10: the count is capped at the same limit as the cards,
    // so the two agree.
    expect(count()).toBe('Transaction Notifications: 10');
    expect(cards()[0]).toHaveTextContent(
      'PENDING TRANSFERXAF 1,000.0SAVINGSINTENDED DATE OF WITHDRAWAL2024-03-01 - 00:00:00',
    );
    // Approved and expired notices are listed like any other.
    expect(cards()[1]).toHaveTextContent('XAF 2,000.0');
    expect(cards()[9]).toHaveTextContent('XAF 10,000.0');
    expect(screen.queryByRole('button', { name: 'New withdrawal notice' })).toBeNull();

    // Index 3 is the fourth notice. Finding WN-4 in the pushed page's props shows that a card
    // opens its own notice and hands over the whole record, not just an id.
    fireEvent.click(cards()[3]!);
    expect(stackNames(nav)).toEqual(['Shell', 'SavingNotificationCompletionScreen']);
    const props = nav.top!.route.page.props as { pageProps: { notice: { id: string } } };
    expect(props.pageProps.notice.id).toBe('WN-4');
  });

  it('exactly ten show all ten; a raw bad date shows as it is and breaks nothing', async () => {
    const list = notices(10);
    // The text has no "T", so all of it goes to the date formatter, which refuses it; the label
    // then falls back to the raw text. One bad date must not take the other nine cards down.
    list[4]!['dateOfIntendedWithdrawal'] = '15.03.2026 à 10h';
    backend.on(LIST, { status: 200, body: envelope(list) });
    open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(count()).toBe('Transaction Notifications: 10');
    expect(cards()[4]).toHaveTextContent('15.03.2026 à 10h');
  });

  it('no notice: the message, a count of 0 and "+" opening the account picker in mode "transfer"', async () => {
    backend.on(LIST, { status: 200, body: envelope([]) });
    const { nav } = open();
    expect(await screen.findByText('No Transactions available')).toBeInTheDocument();
    expect(count()).toBe('Transaction Notifications: 0');
    fireEvent.click(screen.getByRole('button', { name: 'New withdrawal notice' }));
    expect(stackNames(nav)).toEqual(['Shell', 'TransferAccountListScreen']);
    // toEqual on the whole object also catches a property added or dropped. The picker is told
    // what it is opened for through mode, and the two names go along empty.
    expect((nav.top!.route.page.props as { pageProps: unknown }).pageProps).toEqual({
      customerId: 'CUST-0005',
      title: 'Transfer',
      mode: 'transfer',
      firstName: '',
      lastName: '',
    });
  });

  it.each<[string, Reply]>([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['no connection', 'socket'],
    ['"data" null', { status: 200, body: envelope(null) }],
    ['an unreadable body', { status: 200, raw: '<html>' }],
    [
      'a notice without "isExpired"',
      { status: 200, body: envelope([noticeJson({ isExpired: undefined })]) },
    ],
  ])(
    'a failed load (%s): the failure, no count, no "+"; "Try again" and a pull load again',
    async (_what, reply) => {
      // Three replies for three loads: the first and the "Try again" both fail, and the pull
      // succeeds. The same failure twice shows that a retry can end in the error view again.
      backend.on(LIST, reply, reply, { status: 200, body: envelope(notices(2)) });
      open();
      const failure = await screen.findByRole('alert');
      expect(failure).toHaveTextContent(/^Error: \S/);
      expect(screen.queryByText('No Transactions available')).toBeNull();
      // Without data the list stays undefined, which is different from empty: a notice may exist
      // that could not be read, so no count of 0 and no "+" may appear.
      expect(screen.queryByTestId('snw-count')).toBeNull();
      expect(screen.queryByRole('button', { name: 'New withdrawal notice' })).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(backend.sent(LIST)).toHaveLength(2));
      // The alert is looked up afresh, because the retry may have replaced the first element, and
      // a pull on a detached one would reach nothing.
      pull(await screen.findByRole('alert'));
      await waitFor(() => expect(cards()).toHaveLength(2));
      expect(count()).toBe('Transaction Notifications: 2');
      expect(backend.sent(LIST)).toHaveLength(3);
    },
  );

  it('an empty list can be pulled too, and a refresh that fails keeps the cards and says so', async () => {
    backend.on(
      LIST,
      { status: 200, body: envelope([]) },
      { status: 200, body: envelope(notices(1)) },
      'socket',
    );
    open();
    pull(await screen.findByText('No Transactions available'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // This pull meets the dropped connection, the third queued reply. The data of the load before
    // it stays, so the card and the count remain and the failure is told in a status line, not in
    // the alert that replaces a list.
    pull(cards()[0]!);
    expect(await screen.findByRole('status')).toHaveTextContent(/^Could not refresh: \S/);
    expect(cards()).toHaveLength(1);
    expect(count()).toBe('Transaction Notifications: 1');
  });

  it('a 401 signs the member out through the shell', async () => {
    backend.on(LIST, { status: 401, body: { message: 'Unauthorized' } });
    const { nav } = open();
    await waitFor(() => expect(stackNames(nav)).toEqual(['SplashScreen']));
  });

  it('spins while the first load runs, with no count and no "+" yet', () => {
    backend.on(LIST, () => {
      throw new Error('held');
    });
    open();
    // The checks run straight after rendering, without waiting, so they see the screen while its
    // first load is still pending.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('snw-count')).toBeNull();
    expect(screen.queryByRole('button', { name: 'New withdrawal notice' })).toBeNull();
  });
});

describe('intendedDateLabel', () => {
  // Only the day part counts: "2024-03-15T10:30:00" is cut at the "T" to "2024-03-15", so its
  // label ends in 00:00:00 and the 10:30 is dropped. A text the formatter cannot read comes back
  // unchanged.
  it.each([
    ['2024-03-15T00:00:00', '2024-03-15 - 00:00:00'],
    ['2024-03-15T10:30:00', '2024-03-15 - 00:00:00'],
    ['2024-03-15', '2024-03-15 - 00:00:00'],
    ['15.03.2026 à 10h', '15.03.2026 à 10h'],
    ['', ''],
  ])('%j reads %j', (text, label) => {
    expect(intendedDateLabel(text)).toBe(label);
  });
});
