/*
 * Exercises the PIN gate on a real page stack, with the backend, the biometric device and the
 * gate's operations replaced by fakes that hold each reply until the test releases it. That hold
 * lets a test look at the state in between: the busy indicator, a refused Back, a second success
 * arriving while the first is still being handled. The device fake has to be installed before the
 * gate opens, and replies are taken in the order the calls were made. Storage and fakes are set up
 * afresh before each test and the module-wide replacements cleared after it. Outcomes are read
 * mainly from the route names on the stack and from the status message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRoutePush, type NavigatorState } from '../../app/navigation';
import { Storage } from '../../common/utils/Storage';
import { setBiometrics } from '../../platform/biometrics';
import { setTransport } from '../../services/NetworkService';
import { heldBackend, type HeldRequest } from '../../test/heldBackend';
import { resolvedPage } from '../../app/routes';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { LoanSimulationSuccessfulScreen } from '../loan/LoanSimulationSuccessfulScreen';
import { SuccessScreen } from '../success_screen/SuccessScreen';
import { TransactionAmountResponse } from '../../models/TransactionModel';
import { AccountModel } from '../../models/AccountModel';
import { setGateOperations, type OperationResult } from './gateOperations';
import type { LoanSimulationResponse } from '../../models/LoanModel';
import { PinValidationAuthScreen } from './PinValidationAuthScreen';
import { reentryGate, type PinValidationAuthScreenProps } from './pinGateProps';
import { leadReentryGateToNotifications, takeNotificationRedirect } from './reentryGates';

/**
 * The sign-in tests type 4321 or use the stored 1234 and both get this reply: the fake backend
 * judges no PIN, the test decides the outcome.
 */
const LOGIN_OK = { data: { customerId: 'C1', name: 'Amina Ngono' }, message: 'Login successful' };
const REFUSED = { data: { apkUrl: '' }, message: 'Incorrect PIN' };
/**
 * Written out instead of taken from the theme, so a changed failure colour shows up as a failing
 * test.
 */
const RED = 'rgba(244, 67, 54, 1)';

/**
 * Tests compare the top page element's `type` with this function, so its identity matters more
 * than its heading.
 */
function NextPage(): ReactNode {
  return <h1>Next page</h1>;
}

/** A device whose biometric prompts the test answers by hand; off unless `enrolled`. */
function fakeDevice(enrolled: boolean) {
  // One resolver per prompt still open, oldest first. Each fake has its own queue, so a test that
  // calls `fakeDevice(true)` leaves the disabled device from `beforeEach` behind.
  const prompts: ((ok: boolean) => void)[] = [];
  setBiometrics({
    canCheckBiometrics: async () => enrolled,
    getAvailableBiometrics: async () => (enrolled ? ['fingerprint'] : []),
    authenticate: () => new Promise<boolean>((resolve) => prompts.push(resolve)),
  });
  return {
    answer: (ok: boolean) =>
      act(async () => {
        // Runs inside an async `act`, so the gate's reaction to the answer is flushed before the
        // test goes on.
        const next = prompts.shift();
        // Fails loudly when no prompt was opened. Tests lean on this: a successful `answer` also
        // proves that the keypad asked for a fingerprint.
        if (!next) throw new Error('No prompt is showing');
        next(ok);
      }),
  };
}

/** An operation that answers when the test says so, recording its arguments. */
function heldOperation<R extends OperationResult = OperationResult>() {
  // `calls` is filled at the moment of the call, before any answer, so a test can check arguments
  // and call counts while the operation is still pending.
  const calls: unknown[][] = [];
  const answers: ((r: R | Error) => void)[] = [];
  const fn = (...args: unknown[]) => {
    calls.push(args);
    // An `Error` passed to `answer` rejects the promise, as a service that raises would; anything
    // else resolves it.
    return new Promise<R>((resolve, reject) =>
      answers.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
    );
  };
  return {
    fn,
    calls,
    answer: (r: R | Error) =>
      act(async () => {
        // Unlike the device fake, answering with no call waiting does nothing, so a test has to
        // check `calls` itself.
        answers.shift()?.(r);
      }),
  };
}

function Opener(): ReactNode {
  return <h1>Opener</h1>;
}

/** The gate pushed over an opener page, as every opener but the start routing does. */
async function openGate(props: Partial<PinValidationAuthScreenProps> = {}) {
  // The opener lies under the gate, so the stack has two entries and the gate does not count as
  // alone. Tests of a gate at the start use `renderPage` directly.
  const app = renderPage(<Opener />, 'Opener');
  // The order of the spreads matters: `fromResume: false` overrides the re-entry defaults so that
  // Back works, and `props` comes last so that a test can put them back, as the Back tests do.
  const gate: PinValidationAuthScreenProps = {
    ...reentryGate(<NextPage />),
    fromResume: false,
    ...props,
  };
  await act(async () => {
    void app.nav.push(
      createRoutePush(<PinValidationAuthScreen {...gate} />, 'PinValidationAuthScreen'),
    );
  });
  return app;
}

const tap = (label: string) =>
  act(async () => {
    // Keys are found by their accessible name, so the place of a digit on the pad does not matter.
    // The same helper presses "Use fingerprint".
    fireEvent.click(screen.getByRole('button', { name: label }));
  });
async function type(pin: string) {
  // Each tap is awaited so that its state updates settle before the next digit is pressed.
  for (const d of pin) await tap(d);
}
/**
 * Throws while no message is showing, hence the `waitFor` around its uses. Tests for the absence
 * of a message use `queryByRole` instead.
 */
const snack = () => screen.getByRole('status');
const progress = () => screen.getByTestId('pin-progress').textContent;
const gateShown = (nav: NavigatorState) => stackNames(nav).includes('PinValidationAuthScreen');
/**
 * Entries of other kinds are skipped, so something lying over a page does not hide the page from
 * the check.
 */
const topPage = (nav: NavigatorState): ReactElement | undefined =>
  nav.stack.filter((e) => e.route.kind === 'page').at(-1)?.route.page;

/**
 * In the order they were sent: index 0 is the first sign-in, whether the keypad or the gate made
 * it.
 */
let requests: HeldRequest[];

beforeEach(async () => {
  await freshStorage();
  await Storage.setValueInStore('loginId', 'String', '70000001');
  // Differs from the 4321 that most tests type, so the PIN in a request body tells whether it came
  // from the keypad or from storage.
  await Storage.setValueInStore('pin', 'String', '1234');
  await Storage.setValueInStore('lastName', 'String', 'Amina Ngono Mbarga');
  requests = heldBackend();
  fakeDevice(false);
});

afterEach(() => {
  setBiometrics(null);
  setTransport(null);
  setGateOperations(null);
});

describe('PinValidationAuthScreen page', () => {
  // The cut is at ten characters, spaces included: the three-word name keeps its first five
  // letters, the space and four more letters. Seven "ß" become fourteen "S" and are cut to ten. A
  // removed name leaves just the "Hi " and the comma.
  it.each([
    ['Amina Ngono Mbarga', 'Hi AMINA NGON,'],
    ['No Name', 'Hi NO NAME,'],
    // Capitals first, then the cut: "ß" becomes two letters.
    ['ßßßßßßß', 'Hi SSSSSSSSSS,'],
    [null, 'Hi ,'],
  ])('greets %j as %j', async (stored, greeting) => {
    if (stored === null) await Storage.remove('lastName');
    else await Storage.setValueInStore('lastName', 'String', stored);
    await openGate({ promptText: 'Enter Pin Code To Transfer.' });
    await waitFor(() => expect(screen.getByRole('heading', { level: 1, name: greeting })));
    expect(screen.getByText('NORVEX')).toBeVisible();
    expect(screen.getByText('Enter Pin Code To Transfer.')).toBeVisible();
    expect(screen.getByText('NORVEX,V5.1 - T')).toBeVisible();
  });
});

describe('PIN login ("key1", empty and any other key)', () => {
  // None of these keys is in the gate's handler map, so all three fall back to the sign-in path.
  it.each(['key1', '', 'anything'])(
    'key %j: the typed PIN signs in once, then the next page in place of the gate',
    async (operationKey) => {
      const { nav } = await openGate({ operationKey });
      await type('4321');
      expect(requests[0]!.body).toMatchObject({ loginId: '70000001', pin: '4321' });
      await requests[0]!.answer(200, LOGIN_OK);
      // The keypad's accepted sign-in is the gate's: the PIN is not sent a second time.
      await waitFor(() => expect(gateShown(nav)).toBe(false));
      // The keypad reports `'pin'` after its own accepted sign-in, and the gate then goes straight
      // on. A second request here would mean that it signed in again.
      expect(requests).toHaveLength(1);
      expect(topPage(nav)?.type).toBe(NextPage);
      expect(stackNames(nav)[0]).toBe('Opener');
    },
  );

  it('shows the busy indicator while the keypad checks the typed PIN, until it is refused', async () => {
    await openGate();
    const busy = () => screen.queryByRole('progressbar', { name: 'Please wait' });
    // Three digits must not start a check; the fourth does, without a confirm key.
    await type('432');
    expect(busy()).toBeNull();
    await type('1');
    expect(busy()).toBeVisible();
    await requests[0]!.answer(401, REFUSED);
    await waitFor(() => expect(snack()).toHaveTextContent('Incorrect PIN'));
    expect(busy()).toBeNull();
  });

  it('by fingerprint: one request with the stored Login ID and PIN', async () => {
    const device = fakeDevice(true);
    const { nav } = await openGate();
    await device.answer(true);
    await waitFor(() => expect(requests).toHaveLength(1));
    // A fingerprint yields no typed PIN, so the gate makes the request itself from the stored
    // values.
    expect(requests[0]!.body).toMatchObject({ loginId: '70000001', pin: '1234' });
    await requests[0]!.answer(200, LOGIN_OK);
    await waitFor(() => expect(topPage(nav)?.type).toBe(NextPage));
  });

  // The gate does not stop at a missing PIN: it leaves the decision to the backend and handles the
  // refusal like any other.
  it('by fingerprint with no PIN stored: an empty PIN is sent and its refusal shown in red', async () => {
    await Storage.remove('pin');
    const device = fakeDevice(true);
    await openGate();
    await device.answer(true);
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]!.body['pin']).toBe('');
    await requests[0]!.answer(401, REFUSED);
    await waitFor(() => expect(snack()).toHaveTextContent('Incorrect PIN'));
    expect(snack()).toHaveStyle({ backgroundColor: RED });
    expect(screen.queryByRole('progressbar', { name: 'Please wait' })).toBeNull();
  });

  it('an out-of-date app opens the update page in place of the gate', async () => {
    const device = fakeDevice(true);
    const { nav } = await openGate();
    await device.answer(true);
    await waitFor(() => expect(requests).toHaveLength(1));
    // Also a 401, like a wrong PIN. The gate tests for an outdated app before it treats the reply
    // as a plain failure, so the member gets the update page instead of a red message.
    await requests[0]!.answer(401, {
      data: { apkUrl: 'https://dl.example/n.apk' },
      message: 'app outdated V5.4',
    });
    await waitFor(() => expect(stackNames(nav)).toEqual(['Opener', 'UpdateApkScreen']));
    expect(
      await screen.findByRole('button', { name: 'Download Latest Norvex - V5.4' }),
    ).toBeVisible();
  });
});

describe('a notification tapped while the gate is open', () => {
  it('over other pages, the gate leads to the list instead of its next page', async () => {
    const { nav } = await openGate();
    // Sets the redirect before the PIN is typed; the gate reads it after the sign-in is accepted,
    // when it chooses where to lead.
    leadReentryGateToNotifications();
    await type('4321');
    await requests[0]!.answer(200, LOGIN_OK);
    await waitFor(() => expect(gateShown(nav)).toBe(false));
    expect(stackNames(nav)).toEqual(['Opener', 'PushNotificationScreen']);
    // The gate has already taken the redirect. Were it still set, the next gate opened would be
    // diverted as well.
    expect(takeNotificationRedirect()).toBe(false);
  });

  it('at the start, the gate leads to its next page and the list opens over it', async () => {
    // Rendered as the first page, with no opener, which is the case the gate recognises by finding
    // itself at the bottom of the stack.
    const { nav } = renderPage(
      <PinValidationAuthScreen {...reentryGate(<NextPage />)} />,
      'PinValidationAuthScreen',
    );
    leadReentryGateToNotifications();
    await type('4321');
    await requests[0]!.answer(200, LOGIN_OK);
    // Two steps are behind this: the next page replaces the gate, then the list is pushed over it.
    // Back from the list therefore has a page to return to.
    await waitFor(() => expect(stackNames(nav)).toHaveLength(2));
    expect(nav.stack[0]!.route.page.type).toBe(NextPage);
    expect(stackNames(nav)[1]).toBe('PushNotificationScreen');
  });
});

describe('operations', () => {
  const transfer = {
    operationKey: 'transfer',
    promptText: 'Enter Pin Code To Transfer.',
    nextPage: (
      <SuccessScreen
        chargeResponse={TransactionAmountResponse.placeholder()}
        confirmationTime="1/1/2027 9:0:0"
        operation="transfer"
        amount="25000"
        contact={{ name: 'A B', accountNumber: '37100000002' }}
        account={AccountModel.placeholder()}
      />
    ),
    amount: 25_000,
    senderAccountNumber: '37100000001',
    receiverAccountNumber: '37100000002',
    sourceType: 'SAVINGS',
  };

  // With an operation key in the handler map, a fingerprint starts the operation directly; the
  // sign-in path, and with it the stored PIN, is not touched.
  it('"transfer" by fingerprint: no PIN request, the transfer, then the receipt', async () => {
    const op = heldOperation();
    setGateOperations({ makeThirdPartTransfer1: op.fn });
    const device = fakeDevice(true);
    const { nav } = await openGate(transfer);
    await device.answer(true);
    expect(op.calls).toHaveLength(1);
    // The page context comes first and is compared by identity, apart from the plain arguments,
    // whose order is checked as a whole.
    const [context, ...rest] = op.calls[0]!;
    expect(context).toBe(nav.stack.at(-1)!.context);
    expect(rest).toEqual([25_000, '37100000001', '37100000002', 'SAVINGS']);
    // The gate's busy indicator belongs to the sign-in and the PIN check. A running operation is
    // tracked separately, and that state blocks Back.
    expect(screen.queryByRole('progressbar', { name: 'Please wait' })).toBeNull();
    await op.answer({ statusCode: 200, message: 'Transfer successful' });
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: /transaction successful/i })).toBeVisible(),
    );
    expect(gateShown(nav)).toBe(false);
    expect(requests).toHaveLength(0);
  });

  it('"transfer": Back is refused while the transfer runs, allowed again after a refusal', async () => {
    const op = heldOperation();
    setGateOperations({ makeThirdPartTransfer1: op.fn });
    const device = fakeDevice(true);
    const { nav } = await openGate(transfer);
    await device.answer(true);
    // `void` makes the callback return undefined, so `act` stays synchronous.
    act(() => void nav.maybePop());
    expect(gateShown(nav)).toBe(true);
    // A refusal ends the running state, which releases Back, and hands the keypad back to the
    // member.
    await op.answer({ statusCode: 400, message: 'Insufficient balance' });
    expect(await screen.findByText('Insufficient balance')).toBeVisible();
    act(() => void nav.maybePop());
    act(() => void nav.maybePop());
    await waitFor(() => expect(gateShown(nav)).toBe(false));
  });

  it('"loanSimulation": the arguments in order, then the schedule page, never the next page', async () => {
    const op = heldOperation<LoanSimulationResponse>();
    setGateOperations({ simulateALoan: op.fn });
    const device = fakeDevice(true);
    const { nav } = await openGate({
      operationKey: 'loanSimulation',
      amount: 500_000,
      interestRate: '12',
      loanDuration: '6',
      loanDurationType: 'MONTHS',
      repaymentCycle: 'MONTHLY',
      amortizationType: 'DECLINING',
      repaymentStartDate: '2025-01-31',
      memberName: 'Amina Mbarga',
    });
    await device.answer(true);
    // `slice(1)` drops the page context. Several of the seven arguments are plain strings, so
    // swapped ones could pass unnoticed without this check.
    expect(op.calls[0]!.slice(1)).toEqual([
      500_000,
      '12',
      '6',
      'MONTHS',
      'MONTHLY',
      'DECLINING',
      '2025-01-31',
    ]);
    const result = { statusCode: 200, message: 'ok', data: [] };
    await op.answer(result);
    await waitFor(() =>
      expect(stackNames(nav)).toEqual(['Opener', 'LoanSimulationSuccessfulScreen']),
    );
    // The route is opened by name, so the element on the stack is first resolved to the screen
    // itself before its type and props are compared.
    const page = await resolvedPage(topPage(nav)!);
    expect(page.type).toBe(LoanSimulationSuccessfulScreen);
    // The page gets the whole reply as `response`. The amount, the duration type and the
    // amortization type go to the operation but not to this page.
    expect(page.props).toEqual({
      response: result,
      interestRate: '12',
      repaymentCycle: 'MONTHLY',
      loanDuration: '6',
      repaymentStartDate: '2025-01-31',
      memberName: 'Amina Mbarga',
    });
    expect(screen.queryByText('Next page')).toBeNull();
  });

  it('"loanRepayment": amount, interest rate and duration, then the next page', async () => {
    const op = heldOperation();
    setGateOperations({ loanRepayment: op.fn });
    const device = fakeDevice(true);
    const { nav } = await openGate({
      operationKey: 'loanRepayment',
      amount: 1000,
      interestRate: '3',
      loanDuration: '2',
    });
    await device.answer(true);
    // Compared without `slice`, since this operation is called without the page context. The outer
    // array also fixes the number of calls at one.
    expect(op.calls).toEqual([[1000, '3', '2']]);
    await op.answer({ statusCode: 200, message: 'Repaid' });
    await waitFor(() => expect(topPage(nav)?.type).toBe(NextPage));
  });

  // Relies on no operations being registered: `afterEach` clears those of earlier tests.
  it('an operation nobody has registered yet says so in red', async () => {
    const device = fakeDevice(true);
    await openGate(transfer);
    await device.answer(true);
    await waitFor(() => expect(snack()).toHaveTextContent('This operation is not available yet.'));
    expect(snack()).toHaveStyle({ backgroundColor: RED });
  });

  it('a transfer made whose reply has no status code of its own: the receipt', async () => {
    const op = heldOperation();
    setGateOperations({ makeThirdPartTransfer1: op.fn });
    const device = fakeDevice(true);
    const { nav } = await openGate(transfer);
    await device.answer(true);
    // The status code 0 would not pass for success by itself; `outcome: 'done'` is what moves the
    // gate on.
    await op.answer({ statusCode: 0, message: 'Transfer successful', outcome: 'done' });
    await waitFor(() => expect(gateShown(nav)).toBe(false));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('an unknown outcome: no message, and neither a PIN nor a fingerprint runs it again', async () => {
    const op = heldOperation();
    setGateOperations({ makeThirdPartTransfer1: op.fn });
    const device = fakeDevice(true);
    await openGate(transfer);
    await device.answer(true);
    // With an unknown outcome the transfer may have gone through, so a retry could pay twice. The
    // gate therefore keeps its run-once latch set instead of releasing it as it does after a
    // failure.
    await op.answer({ statusCode: 0, message: '', outcome: 'unknown' });
    expect(screen.queryByRole('status')).toBeNull();
    await tap('Use fingerprint');
    // The prompt does open and succeed, but the latch makes the gate ignore it. The typed PIN does
    // not even reach the backend, as the empty `requests` shows.
    await device.answer(true);
    await type('1234');
    expect(op.calls).toHaveLength(1);
    expect(requests).toHaveLength(0);
  });

  it('runs once when a PIN and a fingerprint both succeed', async () => {
    const op = heldOperation();
    setGateOperations({ makeThirdPartTransfer1: op.fn });
    const device = fakeDevice(true);
    const { nav } = await openGate(transfer);
    // The first prompt is refused so that the member turns to the keypad; the second one, below,
    // succeeds while the transfer is still pending.
    await device.answer(false);
    await type('4321');
    await requests[0]!.answer(200, LOGIN_OK);
    expect(op.calls).toHaveLength(1);
    await tap('Use fingerprint');
    await device.answer(true);
    expect(op.calls).toHaveLength(1);
    await op.answer({ statusCode: 200, message: 'ok' });
    await waitFor(() => expect(gateShown(nav)).toBe(false));
  });

  it('signs in once when the fingerprint and then a PIN both succeed', async () => {
    const device = fakeDevice(true);
    const { nav } = await openGate();
    await device.answer(true);
    await waitFor(() => expect(requests).toHaveLength(1));
    // The member also types the PIN while the gate's sign-in is on its way.
    await tap('Use fingerprint');
    await device.answer(false);
    await type('1234');
    await waitFor(() => expect(requests).toHaveLength(2));
    // The keypad's later request is answered first, and its success is ignored because the gate's
    // own sign-in already holds the latch. The first reply then opens the next page. A third
    // request would mean that the gate had started over.
    await requests[1]!.answer(200, LOGIN_OK);
    await requests[0]!.answer(200, LOGIN_OK);
    await waitFor(() => expect(topPage(nav)?.type).toBe(NextPage));
    expect(requests).toHaveLength(2);
  });
});

describe('after a failure the keypad takes a new PIN', () => {
  const transferOp = (make: () => Promise<OperationResult>) => ({
    operationKey: 'transfer',
    // Deferred, because the table below is built while tests are collected; registering there
    // would let the cases overwrite each other, and `afterEach` would clear what was left.
    setup: () => setGateOperations({ makeThirdPartTransfer1: make }),
  });
  // Test name, gate settings, how to answer the sign-in request, and the expected message. The
  // third entry is null where the operation itself fails, since a fingerprint then sends no
  // request to answer.
  const cases: [
    string,
    { operationKey: string; setup?: () => void },
    ((r: HeldRequest) => Promise<void>) | null,
    string,
  ][] = [
    [
      'a refused PIN login',
      { operationKey: 'key1' },
      (r) => r.answer(401, REFUSED),
      'Incorrect PIN',
    ],
    [
      'an empty sign-in reply',
      { operationKey: 'key1' },
      (r) => r.answer(200, {}),
      'An Error Occurred',
    ],
    ['no connection', { operationKey: 'key1' }, (r) => r.drop(), 'No Internet connection.'],
    [
      'a refused transfer',
      transferOp(async () => ({ statusCode: 400, message: 'Insufficient balance' })),
      null,
      'Insufficient balance',
    ],
    [
      'a transfer that raises',
      transferOp(async () => {
        // Takes the gate's `catch` path, where the other transfer failure comes back as a normal
        // result; both must end with the same open keypad.
        throw new Error('Network Failure');
      }),
      null,
      'Network Failure',
    ],
  ];

  it.each(cases)(
    '%s: red message, digits cleared, keys open, tried again',
    async (_l, c, reply, text) => {
      c.setup?.();
      const device = fakeDevice(true);
      const { nav } = await openGate({ operationKey: c.operationKey, fromResume: true });
      await device.answer(true);
      if (reply) {
        await waitFor(() => expect(requests).toHaveLength(1));
        await reply(requests[0]!);
      }
      await waitFor(() => expect(snack()).toHaveTextContent(text));
      expect(snack()).toHaveStyle({ backgroundColor: RED });
      expect(screen.queryByRole('progressbar', { name: 'Please wait' })).toBeNull();
      // The failure raises the reset signal, which empties the keypad; leftover digits would
      // otherwise be counted into the next PIN.
      expect(progress()).toBe('0 of 4 digits entered');

      // A new try by PIN goes all the way.
      setGateOperations({
        // Can be swapped while the gate is open, because the gate asks for the operations each
        // time it runs one. The sign-in cases do not use it.
        makeThirdPartTransfer1: async () => ({ statusCode: 200, message: 'ok' }),
      });
      // 1 after a failed sign-in and 0 after a failed transfer, so the retry's request is found at
      // this index in both.
      const before = requests.length;
      await type('5678');
      await waitFor(() => expect(requests).toHaveLength(before + 1));
      expect(requests[before]!.body['pin']).toBe('5678');
      await requests[before]!.answer(200, LOGIN_OK);
      await waitFor(() => expect(gateShown(nav)).toBe(false));
      // The PIN just verified was sent once, by the keypad.
      expect(requests).toHaveLength(before + 1);
    },
  );
});

describe('the back key', () => {
  // With a page under the gate, `fromResume` alone decides: false lets Back pop the gate, true
  // keeps it in place.
  it.each([
    [false, ['Opener']],
    [true, ['Opener', 'PinValidationAuthScreen']],
  ])('fromResume %s leaves %j', async (fromResume, after) => {
    const { nav } = await openGate({ fromResume });
    await act(async () => {
      nav.maybePop();
    });
    expect(stackNames(nav)).toEqual(after);
  });

  it('a re-entry gate refuses Back over the app, and alone on the stack leaves the app', async () => {
    const over = await openGate(reentryGate(<NextPage />));
    await act(async () => {
      over.nav.maybePop();
    });
    expect(stackNames(over.nav)).toEqual(['Opener', 'PinValidationAuthScreen']);
    // Removes the first app so that two gates are not in the document at once.
    over.unmount();

    const { nav } = renderPage(
      <PinValidationAuthScreen {...reentryGate(<NextPage />)} />,
      'PinValidationAuthScreen',
    );
    const exit = vi.fn();
    // The gate, alone on the stack, allows Back although it is a re-entry gate. With nothing below
    // to return to, the navigator asks to exit and leaves the stack as it was.
    nav.onExitRequest = exit;
    await act(async () => {
      nav.maybePop();
    });
    expect(exit).toHaveBeenCalledTimes(1);
    expect(stackNames(nav)).toEqual(['PinValidationAuthScreen']);
  });
});
