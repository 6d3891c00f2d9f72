/*
 * Fills in the savings withdrawal form and follows its one POST to every outcome the form tells
 * apart. Requests are held until a test answers, drops or loses them by hand, so the state between
 * sending and answering can be examined. The usual path is to open the form, pick a date, type an
 * amount and press "Validate"; the test then answers the held request and looks at the page stack.
 * A reply lost after sending is special: the form searches the customer's notices before it
 * decides, and does not send twice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPages } from '../../app/routes';
import { Storage } from '../../common/utils/Storage';
import { config } from '../../config';
import { AccountModel } from '../../models/AccountModel';
import { heldBackend, type HeldRequest } from '../../test/heldBackend';
import { noticeJson } from '../../test/notices';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { SavingNotificationScreen } from './SavingNotificationScreen';

vi.mock('../auth/SplashScreen', () => ({ SplashScreen: () => null }));

const account = AccountModel.fromJson({
  id: 'ACC-1',
  accountNumber: '3735001000000511',
  balance: 640000,
  previousBalance: 640000,
  product: { name: 'Ordinary Savings', minAmount: 0, maxAmount: 1 },
});

/**
 * Filled by the backend as the form sends. It is replaced before each test, so the positions and
 * counts below concern one test only.
 */
let requests: HeldRequest[];

beforeEach(async () => {
  await freshStorage();
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  await Storage.setValueInStore('customerId', 'String', 'CUST-0005');
  requests = heldBackend();
  registerPages({
    SavingNotificationCompletionScreen: async () => () => <p>notice details</p>,
  });
});

afterEach(() => {
  // One test sets the time zone of the process. Removing it here keeps that zone from leaking into
  // the tests that follow.
  delete process.env.TZ;
});

function open() {
  return renderPage(<SavingNotificationScreen account={account} />, 'Form');
}

const validate = () => screen.getByRole('button', { name: 'Validate' });
const typeAmount = (text: string) =>
  fireEvent.change(screen.getByLabelText('Requested amount'), { target: { value: text } });

/** Picks `yyyy-MM-dd` in the shared date picker opened from the field named `field`. */
async function pickDate(field: RegExp, text: string) {
  // The same dialog serves both date fields, so the field is chosen by its button and the dialog
  // is matched by either title. The closing act lets the picked value travel from the dialog back
  // into the form.
  fireEvent.click(screen.getByRole('button', { name: field }));
  const dialog = await screen.findByRole('dialog', { name: /Intended date|Grace Period/ });
  fireEvent.change(within(dialog).getByLabelText('Date'), { target: { value: text } });
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  await act(async () => undefined);
}

/**
 * Counts only the sends. The search after a lost reply also lands in requests, and it must not
 * pass for a second notice.
 */
const posted = () => requests.filter((r) => r.request.method === 'POST');

describe('SavingNotificationScreen', () => {
  it('shows the account number grouped, the fixed charge and "Select Date" in both date fields', () => {
    open();
    expect(screen.getByText('3735 0010 0000 0511')).toBeInTheDocument();
    expect(screen.getByLabelText('Form charges')).toHaveValue('300.00');
    expect(screen.getByLabelText('Form charges')).toBeDisabled();
    expect(screen.getByRole('button', { name: /Intended date for withdrawal/ })).toHaveTextContent(
      'Select Date',
    );
    expect(screen.getByRole('button', { name: /Grace Period/ })).toHaveTextContent('Select Date');
    expect(screen.getByRole('radio', { name: 'Consumption' })).toBeChecked();
  });

  it('picks the intended date in local time, moves the grace date with it and ignores one picked for the grace field', async () => {
    // Set before the form opens. Douala is an hour ahead of UTC, so local midnight on 31 January
    // is still 23:00 on the 30th in UTC: a date passed through UTC on its way would show or send
    // the wrong day.
    process.env.TZ = 'Africa/Douala';
    open();
    await pickDate(/Intended date for withdrawal/, '2024-01-31');
    expect(screen.getByRole('button', { name: /Intended date/ })).toHaveTextContent('31/1/2024');
    // The grace date follows five days after the intended one, across the month end: 31 January
    // plus 5 is 5 February.
    expect(screen.getByRole('button', { name: /Grace Period/ })).toHaveTextContent('5/2/2024');
    // A date picked through the grace field is dropped: neither field moves, and the body posted
    // below still carries 5 February.
    await pickDate(/Grace Period/, '2024-06-01');
    expect(screen.getByRole('button', { name: /Intended date/ })).toHaveTextContent('31/1/2024');
    expect(screen.getByRole('button', { name: /Grace Period/ })).toHaveTextContent('5/2/2024');

    typeAmount('750');
    fireEvent.click(screen.getByRole('radio', { name: 'Loan repayment' }));
    fireEvent.change(screen.getByLabelText('Purpose of withdrawing from saving'), {
      target: { value: 'School fees' },
    });
    fireEvent.click(validate());
    await act(async () => undefined);
    expect(posted()).toHaveLength(1);
    // Compares the body as text, not as parsed JSON, so key order and number form count as well.
    // The typed "750" goes out as 750.0, which parsing would make equal to 750, while the form
    // charge is sent as the string "300.00".
    expect(posted()[0]!.request.body).toBe(
      '{"customerId":"CUST-0005","accountNumber":"3735001000000511",' +
        '"dateOfIntendedWithdrawal":"2024-01-31 00:00:00.000",' +
        '"gracePeriodDate":"2024-02-05 00:00:00.000","amountRequired":750.0,' +
        '"reasonForWithdrawal":"Loan repayment","accountBalance":0.0,"loanBalance":0.0,' +
        '"purpose":"School fees","formNotificationCharge":"300.00"}',
    );
  });

  it('the picker offers 1 January 2000 to 1 January 2100 and reopens on the last date picked', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: /Intended date/ }));
    let dialog = await screen.findByRole('dialog', { name: 'Intended date for withdrawal' });
    const input = within(dialog).getByLabelText('Date');
    expect([input.getAttribute('min'), input.getAttribute('max')]).toEqual([
      '2000-01-01',
      '2100-01-01',
    ]);
    // Dismissed: nothing changes.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: /Intended date/ })).toHaveTextContent('Select Date');

    // Picks a date far from today, so that finding it again in the reopened dialog cannot be a
    // default that happens to match.
    await pickDate(/Intended date/, '2031-07-09');
    fireEvent.click(screen.getByRole('button', { name: /Intended date/ }));
    dialog = await screen.findByRole('dialog', { name: 'Intended date for withdrawal' });
    expect(within(dialog).getByLabelText('Date')).toHaveValue('2031-07-09');
  });

  it.each([
    ['no amount and no date', '', false, ['Required Field', 'Required Field']],
    ['an amount with a comma', '1,500', true, ['Please enter a valid amount']],
    ['sixteen significant digits', '1234567890123456', true, ['Please enter at most 15 digits']],
    ['a good amount but no date', '750', false, ['Required Field']],
  ])('%s: nothing is sent and the fields say why', async (_what, amount, withDate, messages) => {
    open();
    if (withDate) await pickDate(/Intended date/, '2030-05-01');
    typeAmount(amount);
    fireEvent.click(validate());
    await act(async () => undefined);
    // Alerts come in page order, one for each refused field. With neither amount nor date there
    // are two "Required Field" messages; a good amount of 750 without a date leaves one.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(messages);
    // Checks all requests and not just the posts: a form that fails its own checks contacts
    // nobody.
    expect(requests).toHaveLength(0);
  });

  it('a double press sends one notice; the button is busy until the answer, then the details open', async () => {
    const { nav } = open();
    await pickDate(/Intended date/, '2030-05-01');
    typeAmount('1500.5');
    // Two presses with no wait between them, then a third once the pending work has run. The form
    // has to refuse both the quick repeat and the later one, as each extra post could create
    // another notice.
    fireEvent.click(validate());
    fireEvent.click(validate());
    await act(async () => undefined);
    fireEvent.click(validate());
    expect(posted()).toHaveLength(1);
    expect(validate()).toBeDisabled();
    expect(within(validate()).getByRole('progressbar')).toBeInTheDocument();

    await posted()[0]!.answer(200, {
      data: noticeJson({ id: 'WN-NEW-001' }),
      statusCode: 200,
      statusDescription: 'OK',
      message: 'Withdrawal notification created',
      status: 'success',
    });
    // The form stays below the details page, so going back returns to it; this is why the button
    // has to be enabled again.
    expect(stackNames(nav)).toEqual(['Form', 'SavingNotificationCompletionScreen']);
    const props = nav.top!.route.page.props as { pageProps: { notice: { id: string } } };
    // The id comes from the answer, not from anything typed, so the details page is given the
    // record the back end created.
    expect(props.pageProps.notice.id).toBe('WN-NEW-001');
    expect(validate()).toBeEnabled();
  });

  it.each([
    [
      'a 400',
      (r: HeldRequest) => r.answer(400, { statusCode: 400, message: 'The amount must be above 0' }),
      'Error: The amount must be above 0',
    ],
    ['no connection', (r: HeldRequest) => r.drop(), 'Network Failure'],
    [
      'a 200 whose "statusCode" is not 200',
      (r: HeldRequest) =>
        r.answer(200, {
          data: noticeJson(),
          statusCode: 409,
          statusDescription: 'Conflict',
          message: 'A notice is already pending',
          status: 'error',
        }),
      'A notice is already pending',
    ],
  ])(
    '%s is shown in red, the form keeps its values and can send again',
    async (_what, reply, text) => {
      const { nav } = open();
      await pickDate(/Intended date/, '2030-05-01');
      typeAmount('750');
      fireEvent.click(validate());
      await act(async () => undefined);
      // Each case ends the held request in its own way. A 400 shows its message after "Error: ", a
      // dropped connection shows a fixed text, and a 200 with an inner 409 counts as refused and
      // shows its message as it stands.
      await reply(posted()[0]!);
      expect(await screen.findByText(text)).toBeInTheDocument();
      // Checks the bottom of the stack and the absence of the details page, not the full list of
      // names, so the test does not depend on how the message is displayed.
      expect(stackNames(nav)[0]).toBe('Form');
      expect(stackNames(nav)).not.toContain('SavingNotificationCompletionScreen');
      expect(screen.getByLabelText('Requested amount')).toHaveValue('750');
      expect(validate()).toBeEnabled();
    },
  );

  describe('a reply lost once sent', () => {
    // The configuration object is shared by the whole module, so the original plan is kept here
    // and put back after each test. Otherwise the zero times would stay in force for later ones.
    const plan = config.outcomeLookUp;
    beforeEach(() => {
      config.outcomeLookUp = { windowMs: 0, spacingMs: 0 };
    });
    afterEach(() => {
      config.outcomeLookUp = plan;
    });
    const listed = (notice: unknown[]) => ({
      data: notice,
      statusCode: 200,
      statusDescription: 'OK',
      message: 'ok',
      status: 'success',
    });
    // Sends a valid notice, loses the reply after sending, and returns the held list request that
    // the form makes next. If the form did not search, list would be undefined and the test would
    // fail at its first use.
    const lost = async () => {
      const { nav } = open();
      await pickDate(/Intended date/, '2030-05-01');
      typeAmount('750');
      fireEvent.click(validate());
      await act(async () => undefined);
      await posted()[0]!.lose();
      await act(async () => undefined);
      const list = requests.find((r) => r.request.url.includes('GetAllWithdrawalNotification'));
      return { nav, list: list! };
    };

    it('the notice found in the list opens its details; nothing is sent again', async () => {
      const { nav, list } = await lost();
      // The form never received an id, so the match has to rest on content: this notice has the
      // same account, amount and intended day as the one sent, and a notification date of now.
      await list.answer(
        200,
        listed([
          noticeJson({
            accountNumber: account.accountNumber,
            amountRequired: 750.0,
            dateOfIntendedWithdrawal: '2030-05-01T00:00:00',
            notificationDate: new Date().toISOString(),
          }),
        ]),
      );
      expect(await screen.findByText('notice details')).toBeInTheDocument();
      expect(stackNames(nav)).toContain('SavingNotificationCompletionScreen');
      expect(posted()).toHaveLength(1);
    });

    it('not found: the message, and "Validate" stays off', async () => {
      const { list } = await lost();
      // An empty list does not prove that the notice failed, as the post did go out. The form
      // therefore reports doubt instead of failure and blocks another try.
      await list.answer(200, listed([]));
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'We could not confirm this notice. Check your notices before you send it again.',
      );
      expect(validate()).toBeDisabled();
      // A disabled button already ignores presses, so the submit event is fired on the form
      // itself. The count staying at 1 shows that the submit handler refuses on its own.
      fireEvent.submit(validate().closest('form')!);
      await act(async () => undefined);
      expect(posted()).toHaveLength(1);
    });
  });

  it('a 401 signs the member out and shows nothing on the form', async () => {
    const { nav } = open();
    await pickDate(/Intended date/, '2030-05-01');
    typeAmount('750');
    fireEvent.click(validate());
    await act(async () => undefined);
    await posted()[0]!.answer(401, { statusCode: 401, message: 'Unauthorized' });
    await act(async () => undefined);
    // The whole stack is replaced, so the form is gone and cannot be returned to without signing
    // in. The stored token is cleared as well.
    expect(stackNames(nav)).toEqual(['SplashScreen']);
    expect(await Storage.getString('identityToken')).toBeNull();
  });

  it('an answer that comes after the page was closed opens nothing', async () => {
    const { nav } = open();
    await pickDate(/Intended date/, '2030-05-01');
    typeAmount('750');
    fireEvent.click(validate());
    await act(async () => undefined);
    // Swaps the form's route for a copy under another name while the post is still held. The name
    // then tells whether the late answer touched the stack.
    act(() => void nav.pushReplacement({ ...nav.top!.route, name: 'Elsewhere' }));
    // A complete success, which would open the details if the form were still there. After the
    // page has closed, the answer must not navigate over whatever the member is looking at now.
    await posted()[0]!.answer(200, {
      data: noticeJson(),
      statusCode: 200,
      statusDescription: 'OK',
      message: 'ok',
      status: 'success',
    });
    expect(stackNames(nav)).toEqual(['Elsewhere']);
  });
});
