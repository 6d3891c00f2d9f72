/*
 * Checks the details page of one withdrawal notice, which draws on two sources: the notice handed
 * over on opening fills the rows, and the copy fetched by id supplies only the two durations and
 * the look of "Continue". The date is frozen for every test, so durations and the clock line can
 * be compared exactly. Most tests queue a reply, open the page, let the fetch settle and read the
 * rows; the last ones cover the ticking clock and the "Cancel" sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPages } from '../../app/routes';
import { Storage } from '../../common/utils/Storage';
import { decodeJson } from '../../models/json';
import { WithdrawalNotificationDetails } from '../../models/WithdrawalNotificationModel';
import { FakeBackend, type Reply } from '../../test/fakeBackend';
import { noticeJson } from '../../test/notices';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { SavingNotificationCompletionScreen } from './SavingNotificationCompletionScreen';

const ONE = 'GET /Transaction/api/v1/WithdrawalNotification/WN-1';
/**
 * Months count from 0, so this is 5 March 2024, 09:07:03 local time. The clock line writes it
 * without leading zeros: 5/3/2024 9:7:3.
 */
const NOW = new Date(2024, 2, 5, 9, 7, 3);

const envelope = (data: unknown, statusCode = 200) => ({
  data,
  statusCode,
  statusDescription: 'OK',
  message: 'found',
  status: 'success',
});

/** An ISO local date-time `ms` after NOW. */
const fromNow = (ms: number) => {
  // Built from local getters and written without a zone, so it reads back as the same local moment
  // wherever the tests run. With NOW as above, 3 days and 4 hours ahead gives 2024-03-08T13:07:03.
  const d = new Date(NOW.getTime() + ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

let backend: FakeBackend;

beforeEach(async () => {
  // Only Date is faked. Timeouts stay real, because waitFor and the pauses in settle depend on
  // them and would hang if time stood still for them too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await freshStorage();
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  backend = new FakeBackend();
  registerPages({ BottomNavBarWidget: async () => () => <p>home shell</p> });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The notice given to the page. Its amounts are distinctive, so a row showing 750 or 300 must come
 * from here and not from a fetched copy.
 */
const handed = WithdrawalNotificationDetails.fromJson(
  decodeJson(
    JSON.stringify(
      noticeJson({
        accountNumber: '3735001000000511',
        amountRequired: 750,
        accountBalance: 152500,
        formNotificationCharge: 300,
        notificationDate: '2024-03-01T14:05:09',
      }),
    ),
  ),
);

function open(notice = handed) {
  return renderPage(<SavingNotificationCompletionScreen notice={notice} />, 'Details');
}

/**
 * Reads the value next to a label, a dd following its dt. The label has to match in full, so
 * "Account" does not also find "Account Number".
 */
const row = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/** Waits until the fetch has been sent and its answer has been taken in. */
const settle = async () => {
  // The request is recorded before its answer is processed. Five turns of the event loop inside
  // act let the answer pass through the promises and the re-render, which matters for tests that
  // expect nothing to change.
  await waitFor(() => expect(backend.requests.length).toBeGreaterThan(0));
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
};

describe('SavingNotificationCompletionScreen', () => {
  it('shows the handed notice at once, before the fetch answers', () => {
    backend.on(ONE, () => {
      throw new Error('never answered here');
    });
    open();
    expect(
      screen.getByText(/Balance At Period Of Withdrawal Creation: XAF 152,500.0/),
    ).toBeInTheDocument();
    expect(screen.getByTestId('snw-clock')).toHaveTextContent('5/3/2024 9:7:3');
    expect(
      [
        'Account',
        'Account Number',
        'Notification Date',
        'Duration To Intended Withdrawal',
        'Duration To End Of Grace Period',
        'Reason For Withdrawal',
        'Form Charge',
        'Amount Required',
        'Approval Status',
        'Expired Status',
      ].map(row),
    ).toEqual([
      'SAVINGS ACCOUNT',
      '3735 0010 0000 0511',
      '01-03-2024 – 09:05:14',
      '0 seconds',
      '0 seconds',
      'Consumption',
      'XAF 300.0',
      'XAF 750.0',
      'PENDING',
      'false',
    ]);
    // Nothing has been fetched yet, so there is no timing: both durations fall back to 0 and the
    // button keeps its closed look.
    expect(continueButton()).not.toHaveClass('snw-details-continue-open');
  });

  it.each([
    ['ahead', fromNow(3 * DAY + 4 * HOUR), fromNow(8 * DAY + 4 * HOUR), '3 days', '8 days', false],
    [
      'inside the window',
      fromNow(-2 * HOUR),
      fromNow(DAY + 23 * HOUR),
      '-7200 seconds',
      '47 hours',
      true,
    ],
    ['past', fromNow(-6 * DAY), fromNow(-DAY), '-518400 seconds', '-86400 seconds', false],
  ])(
    'a notice %s: durations from the fetched record and the look of "Continue"',
    async (_what, intended, grace, toIntended, toGrace, open_) => {
      // The rows keep the handed notice; only the fetched dates count.
      backend.on(ONE, {
        status: 200,
        body: envelope(
          noticeJson({
            dateOfIntendedWithdrawal: intended,
            gracePeriodDate: grace,
            approvalStatus: 'APPROVED',
          }),
        ),
      });
      open();
      await settle();
      // The frozen date makes the moment of arrival equal to NOW, so the results are exact. 3 days
      // and 4 hours reads "3 days", 1 day and 23 hours reads "47 hours", and a date 2 hours gone
      // reads "-7200 seconds".
      expect(row('Duration To Intended Withdrawal')).toBe(toIntended);
      expect(row('Duration To End Of Grace Period')).toBe(toGrace);
      // The fetched copy says APPROVED while the handed one says PENDING. Seeing PENDING proves
      // that the fetch does not overwrite the rows.
      expect(row('Approval Status')).toBe('PENDING');
      // The button looks open only between the two dates: the intended date has passed and the
      // grace period has not ended. Before both or after both it stays grey.
      expect(continueButton().classList.contains('snw-details-continue-open')).toBe(open_);
      // "Continue" starts nothing.
      const { length } = backend.requests;
      fireEvent.click(continueButton());
      expect(backend.requests).toHaveLength(length);
    },
  );

  it.each<[string, Reply]>([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['no connection', 'socket'],
    ['a 200 whose envelope is not 200', { status: 200, body: envelope(noticeJson(), 404) }],
    [
      'an unreadable date',
      { status: 200, body: envelope(noticeJson({ dateOfIntendedWithdrawal: '15.03.2026' })) },
    ],
  ])(
    '%s leaves 0 seconds and the grey "Continue", and the rows as handed',
    async (_what, reply) => {
      // One of the replies is an HTTP 200 whose envelope carries 404. The page looks at the inner
      // statusCode too, so that record is not used even though the request itself succeeded.
      backend.on(ONE, reply);
      open();
      await settle();
      expect(row('Duration To Intended Withdrawal')).toBe('0 seconds');
      expect(row('Duration To End Of Grace Period')).toBe('0 seconds');
      expect(row('Amount Required')).toBe('XAF 750.0');
      expect(continueButton()).not.toHaveClass('snw-details-continue-open');
    },
  );

  it('shows a notification date it cannot read as it is', () => {
    backend.on(ONE, 'socket');
    open({ ...handed, notificationDate: 'yesterday', accountNumber: '9991000000000000' });
    expect(row('Notification Date')).toBe('yesterday');
    // This account number yields no type word, so only " ACCOUNT" is left. textContent keeps the
    // leading space, which the expected text therefore includes.
    expect(row('Account')).toBe(' ACCOUNT');
  });

  it('the clock ticks every second and stops with the page', async () => {
    // Fakes the interval functions as well, and does so before the page opens: the clock starts
    // its interval on mounting, and one started with the real function could not be advanced by
    // hand.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    backend.on(ONE, 'socket');
    const { nav, unmount } = open();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('snw-clock')).toHaveTextContent('5/3/2024 9:7:4');
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('snw-clock')).toHaveTextContent('5/3/2024 9:8:4');
    // Exactly one timer, the clock's own, is left after 61 ticks, so ticking does not start
    // further intervals. Unmounting has to bring the number to 0, or the clock would go on setting
    // state for a page that is gone.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(stackNames(nav)).toEqual(['Details']);
  });

  it('"Cancel" asks first: declining keeps the page, confirming opens a new home shell above it', async () => {
    backend.on(ONE, 'socket');
    const { nav } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    let sheet = await screen.findByRole('dialog', { name: 'Are You Sure To cancel Transaction?' });
    // The page and the sheet both have a "Cancel" button. Searching within the sheet picks the one
    // that declines and closes the question.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    expect(stackNames(nav)).toEqual(['Details']);

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    sheet = await screen.findByRole('dialog', { name: 'Are You Sure To cancel Transaction?' });
    // Counted just before confirming: leaving the page sends nothing to the backend, so the notice
    // itself is not withdrawn there.
    const sent = backend.requests.length;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm cancellation' }));
    expect(stackNames(nav)).toEqual(['Details', 'BottomNavBarWidget']);
    expect(nav.top!.route.transition).toBe('push');
    expect(await screen.findByText('home shell')).toBeInTheDocument();
    expect(backend.requests).toHaveLength(sent);
  });
});
