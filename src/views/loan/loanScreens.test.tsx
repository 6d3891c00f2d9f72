/*
 * Exercises the loan pages from the simulation form to the repayment details, with a fake backend
 * in place of the network. Tests render one page, act on it through its labels and roles, and then
 * look at the navigation stack or the props of its top page. This checks what one page hands to
 * the next without driving the whole flow. Storage, backend and gate operations are set anew
 * before each test, so replies and installed operations do not carry over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resolvedPage } from '../../app/routes';
import { Storage } from '../../common/utils/Storage';
import { localDateText, localToday } from '../../common/utils/localDate';
import { rateValidator, wholeAmountValidator } from '../../common/utils/validators';
import { LoanSimulationData, type LoanSimulationResponse } from '../../models/LoanModel';
import { FakeBackend } from '../../test/fakeBackend';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { gateOperations, setGateOperations } from '../auth/gateOperations';
import { LoanDetailsScreen } from './LoanDetailsScreen';
import { LoanListScreen } from './LoanListScreen';
import { LoanRepaymentDetailsScreen } from './LoanRepaymentDetailsScreen';
import { installLoanOperations, SIMULATION_FAILED_TEXT } from './loanOperations';
import { LoanSimulationScreen } from './LoanSimulationScreen';
import { LoanSimulationSuccessfulScreen } from './LoanSimulationSuccessfulScreen';

/**
 * Replaced before each test, so the requests it has recorded belong to the running test.
 */
let backend: FakeBackend;

beforeEach(async () => {
  // Storage is renewed first, so that the token written next lands in the storage the test will
  // use.
  await freshStorage();
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  backend = new FakeBackend();
  // Leaves the PIN gate without operations; the test that needs them installs them itself.
  setGateOperations(null);
});

/**
 * Resolves the page of the topmost route and answers its props, so a test can check what was
 * handed over without looking at that page's display.
 */
const topProps = async (nav: ReturnType<typeof renderPage>['nav']) =>
  (await resolvedPage(nav.stack.at(-1)!.route.page)).props as Record<string, unknown>;

describe('field rules', () => {
  // The limit counts digits after leading zeros: three zeros and fifteen nines pass, while a 1
  // with fifteen zeros has 16 digits and fails. "000" is read as zero, not as missing.
  it.each([
    ['', 'Required Field'],
    ['0', 'Enter a number above 0'],
    ['000', 'Enter a number above 0'],
    ['12a', 'Please enter only numbers'],
    ['1.5', 'Please enter only numbers'],
    ['999999999999999', null],
    ['000999999999999999', null],
    ['1000000000000000', 'Enter at most 15 digits'],
    ['1000000', null],
  ])('amount %j: %j', (text, message) => {
    expect(wholeAmountValidator(text)).toBe(message);
  });

  // A digit may be missing on one side of the point, as in "1." and ".5", but not on both. A comma
  // is not taken as a decimal point.
  it.each([
    ['', 'Required Field'],
    ['1', null],
    ['1.5', null],
    ['1.', null],
    ['.5', null],
    ['1.2.3', 'Enter digits with at most one "."'],
    ['.', 'Enter digits with at most one "."'],
    ['1,5', 'Enter digits with at most one "."'],
    ['-1', 'Enter digits with at most one "."'],
  ])('rate %j: %j', (text, message) => {
    expect(rateValidator(text)).toBe(message);
  });
});

describe('simulation form', () => {
  it('sends the defaults to the review, and refuses empty fields', async () => {
    const { nav } = renderPage(<LoanSimulationScreen title="Loan" memberName="Amina Ngono" />);
    expect(screen.getByLabelText('AMOUNT')).toHaveValue('1000000');
    expect(screen.getByLabelText('LOAN DURATION')).toHaveValue('10');
    expect(screen.getByLabelText('INTEREST RATE')).toHaveValue('1');
    expect(screen.getByLabelText('Repayment Start Date')).toHaveValue(localDateText(localToday()));

    // Two fields are emptied, so exactly two messages must appear, and the stack must still hold
    // just the form.
    fireEvent.change(screen.getByLabelText('AMOUNT'), { target: { value: '' } });
    fireEvent.change(screen.getByLabelText('INTEREST RATE'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findAllByText('Required Field')).toHaveLength(2);
    expect(nav.stack).toHaveLength(1);

    fireEvent.change(screen.getByLabelText('AMOUNT'), { target: { value: '250000' } });
    fireEvent.change(screen.getByLabelText('INTEREST RATE'), { target: { value: '2.5' } });
    // The field cuts the text to its limit at entry, so "123" becomes "12" and it is "12" that
    // travels on.
    fireEvent.change(screen.getByLabelText('LOAN DURATION'), { target: { value: '123' } });
    expect(screen.getByLabelText('LOAN DURATION')).toHaveValue('12');
    fireEvent.change(screen.getByLabelText('LOAN DURATION TYPE'), { target: { value: 'Years' } });
    fireEvent.change(screen.getByLabelText('Repayment Cycle'), { target: { value: 'Dayly' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The push completes asynchronously, so the props can be read once the review is on top.
    await waitFor(() => expect(stackNames(nav).at(-1)).toBe('LoanDetailsScreen'));
    // Compares the whole object, so an additional prop with a value would fail too. Amount, rate
    // and duration are still strings.
    expect(await topProps(nav)).toEqual({
      title: 'Loan',
      loanDurationType: 'Years',
      repaymentCycle: 'Dayly',
      repaymentStartDate: localDateText(localToday()),
      amortizationType: 'Constant_Amortization',
      amount: '250000',
      interestRate: '2.5',
      loanDuration: '12',
      memberName: 'Amina Ngono',
    });
  });
});

/**
 * Props as the simulation form hands them over, numbers included as text.
 */
const REVIEW = {
  title: 'Loan',
  loanDurationType: 'Months',
  repaymentCycle: 'Monthly',
  repaymentStartDate: '2025-03-05',
  amortizationType: 'Constant_Amortization',
  amount: '1000000',
  interestRate: '1',
  loanDuration: '10',
  memberName: 'Amina Ngono',
};

describe('simulation review', () => {
  it('shows the values under a running clock, leaves it on cancel, and opens the PIN gate', async () => {
    // Fakes just what the running clock needs. setTimeout stays real, so code that waits on it
    // still moves on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      // Month 2 is March. The clock prints the day first and pads nothing, hence 5/3/2025 9:7:3.
      vi.setSystemTime(new Date(2025, 2, 5, 9, 7, 3));
      const { nav } = renderPage(<LoanDetailsScreen {...REVIEW} />);
      expect(screen.getByText('XAF 1,000,000.0')).toBeInTheDocument();
      expect(screen.getByText('5/3/2025 9:7:3')).toBeInTheDocument();
      // Moves the faked date and fires the interval once; act lets React apply the new time before
      // the next check.
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.getByText('5/3/2025 9:7:4')).toBeInTheDocument();
      // getByText compares the full text of an element and fails on a second match, so "10" is not
      // mistaken for part of the amount.
      for (const text of ['1%', '10', 'Months', 'Constant_Amortization', 'Monthly', '2025-03-05']) {
        expect(screen.getByText(text)).toBeInTheDocument();
      }
      expect(screen.queryByText('Account number')).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      const sheet = await screen.findByRole('dialog', { name: 'Are You Sure To cancel Loan?' });
      // The page and the sheet both have a "Cancel" button, so the search is confined to the
      // sheet.
      fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
      // One entry is left, and the review with its "Continue" button is still on screen for the
      // next step.
      await waitFor(() => expect(stackNames(nav)).toHaveLength(1));

      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
      await waitFor(() => expect(stackNames(nav).at(-1)).toBe('PinValidationAuthScreen'));
      // The amount text "1000000" has become a number here, while rate and duration stay text. The
      // gate may hold further props, which this comparison ignores.
      expect(await topProps(nav)).toMatchObject({
        amount: 1_000_000,
        operationKey: 'loanSimulation',
        interestRate: '1',
        loanDuration: '10',
        loanDurationType: 'Months',
        repaymentCycle: 'Monthly',
        amortizationType: 'Constant_Amortization',
        repaymentStartDate: '2025-03-05',
        memberName: 'Amina Ngono',
      });
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('a double tap on "Continue" opens one gate; back from it, "Continue" opens a fresh one', async () => {
    const { nav } = renderPage(<LoanDetailsScreen {...REVIEW} />, 'LoanDetailsScreen');
    // Counts the gates anywhere in the stack, so one hidden under another would be noticed.
    const gates = () => stackNames(nav).filter((n) => n === 'PinValidationAuthScreen').length;
    const button = screen.getByRole('button', { name: 'Continue' });
    // The second click comes before the first push has been waited for, which is when a double tap
    // could open two gates.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(stackNames(nav).at(-1)).toBe('PinValidationAuthScreen'));
    // Clicks the button of the covered review page once more, now that the gate is already open.
    fireEvent.click(button);
    expect(gates()).toBe(1);

    // Goes back from the gate. Whatever blocked the second tap must be lifted by then, or the next
    // "Continue" would open nothing.
    act(() => void nav.maybePop());
    await waitFor(() => expect(gates()).toBe(0));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(gates()).toBe(1));
  });
});

/**
 * Starts from the placeholder, so a test names just the fields it is about.
 */
const row = (over: Partial<LoanSimulationData>): LoanSimulationData => ({
  ...LoanSimulationData.placeholder(),
  ...over,
});

const response = (data: LoanSimulationData[]): LoanSimulationResponse => ({
  data,
  statusCode: 200,
  message: 'ok',
});

/**
 * Renders the result page with fixed terms; the rows are what varies between the tests.
 */
function schedule(data: LoanSimulationData[]) {
  return renderPage(
    <LoanSimulationSuccessfulScreen
      response={response(data)}
      interestRate="12"
      repaymentCycle="Monthly"
      loanDuration="3"
      repaymentStartDate="2025-01-31"
      memberName="Amina Ngono"
    />,
  );
}

describe('repayment schedule', () => {
  it('a card per installment; the first row gives the amount; a bad date shows as written', () => {
    // The amounts differ on purpose: 1000 must appear in the summary, and the 7 of the second row
    // must not replace it.
    schedule([
      row({ amount: 1000, description: 'Installment 1', nextPaymentDate: '2025-01-31T00:00:00' }),
      row({ amount: 7, description: '', nextPaymentDate: 'not a date', principal: 500 }),
    ]);
    expect(screen.getByText('Loan Amount:').nextSibling).toHaveTextContent('XAF 1,000.0');
    expect(screen.getByText('12%')).toBeInTheDocument();
    // Searches inside the named list, so other list items on the page could not add to the count.
    const cards = within(screen.getByRole('list', { name: 'Installments' })).getAllByRole(
      'listitem',
    );
    expect(cards).toHaveLength(2);
    // The time part is cut off for display.
    expect(within(cards[0]!).getByText('2025-01-31')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('not a date')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('XAF 500.0')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Download the schedule as PDF' })).toBeEnabled();
  });

  // The absence of a first row has three effects, checked one by one.
  it('an empty schedule: no loan amount, a message, no download', () => {
    schedule([]);
    expect(screen.queryByText('Loan Amount:')).toBeNull();
    expect(screen.getByText('No Repayment Schedule available')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Download/ })).toBeNull();
  });
});

/**
 * Method and path together are the key under which the fake backend looks up its reply.
 */
const LIST = 'GET /Loan/api/v1/LoanApplication/GetAllLoanApplicationByCustomerId/CUST-0001';
/**
 * Has no loan type, interest rate or duration type, which is what makes those lines read N/A.
 */
const loan = (over: Record<string, unknown> = {}) => ({
  id: 'L1',
  customerId: 'CUST-0001',
  branchId: 'B',
  bankId: 'V',
  approvalStatus: 'APPROVED',
  amount: 250,
  numberOfRepayment: 12,
  loanDuration: 12,
  status: 'APPROVED',
  ...over,
});

/**
 * Renders the list for the customer whose id is part of LIST.
 */
function loanList(canRepay: boolean) {
  return renderPage(
    <LoanListScreen
      canRepay={canRepay}
      title="Repay A Loan"
      customerId="CUST-0001"
      memberName="Amina Ngono"
    />,
  );
}

describe('loan list', () => {
  it('missing type and rate read N/A; the sheet keys edit the field; Pay keeps the loan amount', async () => {
    backend.on(LIST, { status: 200, body: { data: [loan()] } });
    const { nav } = loanList(true);
    // The card's details and its "Pay" button are looked for after this tap opens the card.
    fireEvent.click(await screen.findByRole('button', { name: /XAF 250\.0/ }));
    expect(screen.getByText('Loan Type').nextSibling).toHaveTextContent('N/A');
    expect(screen.getByText('Interest Rate').nextSibling).toHaveTextContent('N/A');
    expect(screen.getByText('Loan Duration Type').nextSibling).toHaveTextContent('N/A');
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'REPAY LOAN' }));
    const field = sheet.getByLabelText('Amount');
    expect(field).toHaveValue('250.0');
    // "250.0" has five characters, so the sixth press also shows that Delete on an empty field
    // does nothing.
    for (let i = 0; i < 6; i++) fireEvent.click(sheet.getByRole('button', { name: 'Delete' }));
    expect(field).toHaveValue('');
    // With the field empty the sheet refuses and stays open, so the keys can be used right
    // afterwards.
    fireEvent.click(sheet.getByRole('button', { name: 'Pay' }));
    expect(sheet.getByText('Required Field')).toBeInTheDocument();
    fireEvent.click(sheet.getByRole('button', { name: '1' }));
    fireEvent.click(sheet.getByRole('button', { name: '0' }));
    expect(field).toHaveValue('10');
    fireEvent.click(sheet.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(stackNames(nav).at(-1)).toBe('LoanRepaymentDetailsScreen'));
    expect(await topProps(nav)).toMatchObject({ amount: 250, loanType: undefined });
    // Walking through the sheet to the details page only reads from the backend; no repayment is
    // sent.
    expect(backend.requests.every((r) => r.method === 'GET')).toBe(true);
  });

  it('without canRepay no card has a Pay button', async () => {
    backend.on(LIST, { status: 200, body: { data: [loan({ loanType: 'Personal' })] } });
    loanList(false);
    // The card is opened first, so that a missing "Pay" button cannot be explained by a closed
    // card.
    fireEvent.click(await screen.findByRole('button', { name: /XAF 250\.0/ }));
    expect(screen.getByText('Personal')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
  });

  it('an empty list shows "No Loan Available"', async () => {
    // An empty array is a valid answer and must not be treated as a failure, hence no "Try again".
    backend.on(LIST, { status: 200, body: { data: [] } });
    loanList(true);
    expect(await screen.findByText('No Loan Available')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Three ways to fail: an error status, a good status without a list, and a good status whose
  // body is not JSON. The middle one differs from an empty array, which means that there are no
  // loans.
  it.each([
    ['a refusal', { status: 500, body: { message: 'Down' } } as const],
    ['"data" null', { status: 200, body: { data: null } } as const],
    ['an unreadable body', { status: 200, raw: '<html>' } as const],
  ])('%s shows the failure, not "No Loan Available"; "Try again" loads', async (_w, reply) => {
    backend.on(LIST, reply);
    loanList(true);
    // Asks for visible text after "Error: ", so a bare prefix would not do.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Error: \S/);
    expect(screen.queryByText('No Loan Available')).toBeNull();
    // Registers a new reply under the same key, which the retry then receives.
    backend.on(LIST, { status: 200, body: { data: [loan({})] } });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /XAF 250\.0/ })).toBeVisible();
  });
});

describe('repayment details', () => {
  const ACCOUNTS = 'GET /Transaction/api/v1/Account/Customer/CUST-0001';
  // Written as raw JSON text, so that numbers such as 0.0 arrive in that form; a stringified
  // object would send 0.
  const account = (id: string, name: string, balance: string) =>
    `{"id":"${id}","accountNumber":"37010010000001${id}","balance":${balance},"previousBalance":0.0,` +
    `"product":{"name":"${name}","displayOrder":1,"minAmount":0.0,"maxAmount":1.0}}`;

  it('shows the first account, the sheet chooses another, and nothing is sent but the list', async () => {
    backend.on(ACCOUNTS, {
      status: 200,
      raw: `{"data":[${account('11', 'Savings', '150')},${account('12', 'Current', '99.5')}]}`,
    });
    renderPage(
      <LoanRepaymentDetailsScreen
        repayDate="2025-01-31"
        memberName="Amina Ngono"
        customerId="CUST-0001"
        loanType={undefined}
        numberOfRepayment={12}
        amount={250}
        interestRate={12}
      />,
    );
    // Checked straight after rendering, before the accounts have arrived, so the placeholders must
    // still be there.
    expect(screen.getByText('SELECT AN ACCOUNT')).toBeInTheDocument();
    expect(screen.getByText('Balance:No Balance')).toBeInTheDocument();
    // The first account of the reply is chosen without a tap, and its name appears in capitals.
    expect(await screen.findByText('SAVINGS')).toBeInTheDocument();
    expect(screen.getByText('Balance:150.0')).toBeInTheDocument();
    expect(screen.getByText('Repay Amount:').nextSibling).toHaveTextContent('250.0');
    expect(screen.getByText('Loan Type:').nextSibling).toHaveTextContent('N/A');
    // Whole numbers are shown with one decimal, so 12 reads 12.0.
    expect(screen.getByText('Interest Rate:').nextSibling).toHaveTextContent('12.0');
    fireEvent.click(screen.getByRole('button', { name: /SAVINGS/ }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Choose an account' }));
    fireEvent.click(sheet.getByRole('button', { name: /CURRENT/ }));
    expect(await screen.findByText('Balance:99.5')).toBeInTheDocument();
    // Opens the sheet a second time to show that it uses the accounts already loaded; one request
    // covers the whole test.
    fireEvent.click(screen.getByRole('button', { name: /CURRENT/ }));
    await screen.findByRole('dialog', { name: 'Choose an account' });
    expect(backend.sent(ACCOUNTS)).toHaveLength(1);
  });
});

describe('the gate operations', () => {
  it('a refused simulation puts the error page in place of the asking page; a lost connection does not', async () => {
    // Needed here because the setup before each test clears the gate operations.
    installLoanOperations();
    const SIM = 'POST /Loan/api/v1/LoanApplication/Simulation';
    // A plain paragraph under the gate's route name is enough, since the operation needs just a
    // mounted context to navigate from.
    const { nav } = renderPage(<p>gate</p>, 'PinValidationAuthScreen');
    // Reads the context of the top page at the moment of the call.
    const run = () =>
      gateOperations().simulateALoan(
        nav.top!.context,
        5000,
        '1',
        '1',
        'Months',
        'Monthly',
        'Constant_Amortization',
        '2025-01-31',
      );
    // A lost connection is not a SimulationFailure, so the error reaches the caller and the gate
    // stays open for another try.
    backend.on(SIM, 'socket');
    await expect(run()).rejects.toThrow('Network Failure');
    expect(stackNames(nav)).toEqual(['PinValidationAuthScreen']);
    backend.on(SIM, { status: 500, body: { message: 'Core down' } });
    // The error is thrown on after the page has been replaced, so the caller learns of the refusal
    // as well.
    await expect(run()).rejects.toThrow('Unexpected error: Exception: Core down');
    expect(await screen.findByText(SIMULATION_FAILED_TEXT)).toBeInTheDocument();
    // The failure page takes the gate's place instead of lying on top of it, so there is no gate
    // left to go back to.
    expect(stackNames(nav)).toEqual(['FailedScreen']);
    expect(await gateOperations().loanRepayment(1, '1', '1')).toMatchObject({
      message: 'This operation is not available yet.',
    });
  });
});
