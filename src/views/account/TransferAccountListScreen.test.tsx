/*
 * Covers the account picker in three layers: its rules as plain functions, the page that applies
 * them, and the dialog shown for savings that need a withdrawal notice. The page tests share a
 * signed-in store and a fake back end with default replies for accounts, total and notices; a test
 * that needs another reply sets it before opening the page or before asking again. What a tap did
 * is read from the navigator's stack and the top page's props, so the target pages are mostly
 * stubs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerPages } from '../../app/routes';
import { Storage } from '../../common/utils/Storage';
import { AccountModel } from '../../models/AccountModel';
import { FakeBackend, type Reply } from '../../test/fakeBackend';
import { renderPage, stackNames, type RenderedApp } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { pickerAccounts, pickerStep, refusesTransfer, snwChoice } from './accountPicker';
import { TransferAccountListScreen } from './TransferAccountListScreen';

const ACCOUNTS = 'GET /api/v1/Account/Customer/C1';
const TOTAL = 'GET /api/v1/Account/Balance/Customer/C1';
const NOTICES = 'GET /GetAllWithdrawalNotificationByCustomerId/C1';

const Stub = (): ReactNode => <p>next page</p>;
// Loaders for the pages that a tap opens by name. They resolve to a stub, so the tests check the
// name and props handed over without running the real screens.
registerPages({
  RecentAccountSelectionScreen: async () => Stub,
  SavingNotificationScreen: async () => Stub,
  SavingNotificationCompletionScreen: async () => Stub,
  AccountDetailsScreen: async () => Stub,
  TransactionHistoryPerAccountScreen: async () => Stub,
});

/**
 * The key canPeformTransferMobileApp must keep this spelling: it is the one the model reads from
 * the JSON, as the refusal of the Blocked account shows.
 */
interface ProductFlags {
  displayOrder?: number;
  activateForMobileApp?: boolean;
  canPeformTransferMobileApp?: boolean;
  activateSavingWithdrawalNotificationForMobileApp?: boolean;
}

/**
 * Flags are spread last and so override the two defaults of true. displayOrder is absent unless
 * given, which the sorting test relies on. The account type is the name in capitals, hence titles
 * such as "transfer from CURRENT".
 */
function accountJson(n: string, name: string, flags: ProductFlags = {}, balance = 250) {
  return {
    id: `ID-${n}`,
    accountNumber: n,
    balance,
    previousBalance: balance,
    product: {
      name,
      minAmount: 0,
      maxAmount: 1,
      accountType: name.toUpperCase(),
      activateForMobileApp: true,
      canPeformTransferMobileApp: true,
      ...flags,
    },
  };
}
/**
 * Builds a new model each time; toEqual compares content, so it matches the page's own copy.
 */
const model = (json: ReturnType<typeof accountJson>) => AccountModel.fromJson(json);

/**
 * The dates are the same in all notices, so only the account number and the isExpired flag decide
 * which one is chosen.
 */
function notice(accountNumber: string, isExpired: boolean, id = `N-${accountNumber}`) {
  return {
    id,
    customerId: 'C1',
    accountNumber,
    dateOfIntendedWithdrawal: '2025-06-01',
    gracePeriodDate: '2025-06-08',
    amountRequired: 1000,
    reasonForWithdrawal: 'School fees',
    accountBalance: 5000,
    loanBalance: 0,
    purpose: 'fees',
    formNotificationCharge: 500,
    isExpired,
    withdrawalCharge: 0,
    approvalStatus: 'PENDING',
    notificationDate: '2025-05-20',
  };
}
const noticeList = (...items: object[]): Reply => ({
  status: 200,
  body: { statusCode: 200, statusDescription: 'OK', status: 'success', message: '', data: items },
});

/**
 * The one account with the notice flag, so a transfer from it opens the dialog where Current goes
 * straight on.
 */
const SAVINGS = accountJson('1000000000000001', 'Savings', {
  displayOrder: 2,
  activateSavingWithdrawalNotificationForMobileApp: true,
});
const CURRENT = accountJson('2000000000000002', 'Current', { displayOrder: 1 });
const BLOCKED = accountJson('3000000000000003', 'Blocked', {
  displayOrder: 3,
  canPeformTransferMobileApp: false,
});
/**
 * Has no display order. It is left out for its flag, not for its place.
 */
const HIDDEN = accountJson('4000000000000004', 'Hidden', { activateForMobileApp: false });

let backend: FakeBackend;

beforeEach(async () => {
  await freshStorage();
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  await Storage.setValueInStore('customerId', 'String', 'C1');
  await Storage.setValueInStore('pin', 'String', '2468');
  // The accounts are sent out of display order with the hidden one among them, so a page that
  // neither sorted nor filtered would fail. The total comes in lower case, while the page shows
  // "XAF 402,500.0".
  backend = new FakeBackend()
    .on(ACCOUNTS, { status: 200, body: { data: [BLOCKED, SAVINGS, HIDDEN, CURRENT] } })
    .on(TOTAL, { status: 200, body: { data: { totalBalance: 'xaf 402,500.0' } } })
    .on(NOTICES, noticeList());
});

/**
 * Only the mode differs between openings; the other props are fixed so that the tests can find
 * them again in the next page's props.
 */
function open(mode: string): RenderedApp {
  return renderPage(
    <TransferAccountListScreen
      customerId="C1"
      title="Pick"
      mode={mode}
      firstName="Amina"
      lastName="Ngono"
    />,
    'Picker',
  );
}

const card = (name: RegExp) => screen.findByRole('button', { name });
/**
 * Reads the props of the page on top. It fits only pages opened by name, whose props sit under
 * pageProps.
 */
const topProps = (app: RenderedApp) =>
  (app.nav.top!.route.page.props as { pageProps: Record<string, unknown> }).pageProps;

describe('picker rules', () => {
  // "None" has no order and counts as 1, so it stays between One-a and One-b as received. "Hidden"
  // has order 0 and would come first if it were not left out.
  it('lists by display order, stable, a missing order as 1, hidden products left out', () => {
    const list = [
      accountJson('1', 'Three', { displayOrder: 3 }),
      accountJson('2', 'One-a', { displayOrder: 1 }),
      accountJson('3', 'None'),
      accountJson('4', 'Hidden', { displayOrder: 0, activateForMobileApp: false }),
      accountJson('5', 'Two', { displayOrder: 2 }),
      accountJson('6', 'One-b', { displayOrder: 1 }),
    ].map(model);
    expect(pickerAccounts(list).map((a) => a.product.name)).toEqual([
      'One-a',
      'None',
      'One-b',
      'Two',
      'Three',
    ]);
    expect(pickerAccounts([model(HIDDEN)])).toEqual([]);
  });

  // The border and the step are separate answers: with transactionHistory the blocked account is
  // bordered and still opens its history, while accountDetails draws no border. Modes match by
  // exact case, so "Transfer" leads to no step.
  it.each([
    ['transfer', BLOCKED, 'refused', true],
    ['transfer', SAVINGS, 'snw', false],
    ['transfer', CURRENT, 'hub', false],
    ['accountDetails', BLOCKED, 'details', false],
    ['transactionHistory', BLOCKED, 'history', true],
    ['account', BLOCKED, 'noMenu', true],
    ['Transfer', CURRENT, 'none', false],
  ])('mode %s, account %#: %s, warning border %s', (mode, json, kind, refused) => {
    const account = model(json);
    expect(pickerStep(mode, account).kind).toBe(kind);
    expect(refusesTransfer(mode, account)).toBe(refused);
  });

  it("S.N.W opens the tapped account's first unexpired notice, else the form", () => {
    const savings = model(SAVINGS);
    const other = notice('9999000099990000', false);
    const expired = notice(savings.accountNumber, true, 'OLD');
    const live = notice(savings.accountNumber, false, 'LIVE');
    const later = notice(savings.accountNumber, false, 'LATER');
    // Null stands for no list at all and gives the form, as an empty list does. In the last case
    // the first two notices fail, one for its account and one for being expired, so LIVE is taken
    // and LATER is not reached.
    const cases: [object[] | null, string | null][] = [
      [null, null],
      [[], null],
      [[other], null],
      [[expired], null],
      [[other, expired, live, later], 'LIVE'],
    ];
    for (const [list, id] of cases) {
      const choice = snwChoice(savings, list as never);
      // A null id here means that the form was chosen.
      expect(choice.kind === 'details' ? choice.notice.id : null).toBe(id);
    }
  });
});

describe('TransferAccountListScreen', () => {
  it('shows the cards in display order with their three lines, and the warning border', async () => {
    open('transfer');
    // Waits for the loaded list, as the next line reads the cards at once.
    await card(/Current/);
    const cards = within(screen.getByRole('list', { name: 'Accounts' })).getAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual([
      'CurrentAccount Number: 2000 0000 0000 0002Balance: XAF 250.0',
      'SavingsAccount Number: 1000 0000 0000 0001Balance: XAF 250.0',
      'BlockedAccount Number: 3000 0000 0000 0003Balance: XAF 250.0',
    ]);
    expect(cards.map((c) => c.classList.contains('accounts-card-refused'))).toEqual([
      false,
      false,
      true,
    ]);
    // Only the mode "accountDetails" has the total.
    expect(screen.queryByRole('region', { name: 'Total balance' })).toBeNull();
    // The three loads went out together.
    expect(backend.sent(ACCOUNTS)).toHaveLength(1);
    // The total is asked for in this mode too, though only accountDetails shows it.
    expect(backend.sent(TOTAL)).toHaveLength(1);
    expect(backend.sent(NOTICES)).toHaveLength(1);
  });

  it('every account hidden leaves the list blank; no account at all says so', async () => {
    // Replaces the default reply, and must come before the page opens and asks.
    backend.on(ACCOUNTS, { status: 200, body: { data: [HIDDEN] } });
    open('transfer');
    // The list element itself is there with no cards in it, which differs from the message for a
    // member without accounts.
    await waitFor(() =>
      expect(screen.getByRole('list', { name: 'Accounts' })).toBeEmptyDOMElement(),
    );
    expect(screen.queryByText('No Bank Account available')).toBeNull();
  });

  it('a failed list is a failure with its retry, not an empty list', async () => {
    // The replies are used in turn: the failure for the opening read, the single account for the
    // retry.
    backend.on(
      ACCOUNTS,
      { status: 500, body: { message: 'down' } },
      {
        status: 200,
        body: { data: [CURRENT] },
      },
    );
    open('transfer');
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Error: /);
    expect(screen.queryByText('No Bank Account available')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await card(/Current/)).toBeInTheDocument();
  });

  it('a tap keeps the account id and opens what the mode says', async () => {
    // The limits of 100 and 500000 are those handed to the transfer, not the product's own 0 and
    // 1. The last row carries no account in its props, so its stored id is checked against the
    // fallback below, the id of Current.
    const cases: [string, RegExp, string, Record<string, unknown>][] = [
      [
        'transfer',
        /Current/,
        'RecentAccountSelectionScreen',
        {
          title: 'transfer from CURRENT',
          customerId: 'C1',
          account: model(CURRENT),
          transferParameters: { minAmount: 100, maxAmount: 500000 },
        },
      ],
      [
        'accountDetails',
        /Blocked/,
        'AccountDetailsScreen',
        { customerId: 'C1', balance: '250.0', account: model(BLOCKED) },
      ],
      [
        'transactionHistory',
        /Savings/,
        'TransactionHistoryPerAccountScreen',
        { account: model(SAVINGS), firstName: 'Amina', lastName: 'Ngono' },
      ],
      ['account', /Current/, 'NoMenuScreen', { title: 'Pick' }],
    ];
    // The store is kept between the cases, but neighbouring cases tap different accounts, so a tap
    // that failed to write its id would leave the wrong one behind.
    for (const [mode, name, page, props] of cases) {
      const app = open(mode);
      fireEvent.click(await card(name));
      expect(stackNames(app.nav)).toEqual(['Picker', page]);
      expect(topProps(app)).toEqual(props);
      expect(await Storage.getStoredValue('accountIdTransfer', 'String')).toBe(
        (props.account as AccountModel | undefined)?.id ?? 'ID-2000000000000002',
      );
      // Without this the next case would find the cards of two pages.
      app.unmount();
    }
  });

  it('a transfer from an account that cannot transfer says so and opens nothing', async () => {
    const app = open('transfer');
    fireEvent.click(await card(/Blocked/));
    // The snack bar is an entry on the stack, so this also shows that no page was opened.
    expect(stackNames(app.nav)).toEqual(['Picker', 'SnackBarWidget']);
    expect(await screen.findByText("Transfer Can't be performed with this account.")).toBeVisible();
    // The id is stored even when the transfer is refused.
    expect(await Storage.getStoredValue('accountIdTransfer', 'String')).toBe('ID-3000000000000003');
  });

  it('a pull asks for the accounts again, not the total or the notices', async () => {
    open('accountDetails');
    await card(/Current/);
    // Set after the first list is on screen, so the "New" card can come only from a second
    // request.
    backend.on(ACCOUNTS, {
      status: 200,
      body: { data: [CURRENT, accountJson('5000000000000005', 'New', { displayOrder: 4 })] },
    });
    const list = screen.getByRole('list', { name: 'Accounts' });
    // A drag of 110 pixels downwards, from 10 to 120, which is enough to start the refresh.
    act(() => {
      fireEvent.pointerDown(list, { clientY: 10, pointerType: 'mouse' });
      fireEvent.pointerMove(list, { clientY: 120, pointerType: 'mouse' });
      fireEvent.pointerUp(list, { clientY: 120, pointerType: 'mouse' });
    });
    expect(await card(/New/)).toBeInTheDocument();
    // Two requests in all: the opening one and the pull. Setting a new reply does not clear the
    // record of what was sent.
    expect(backend.sent(ACCOUNTS)).toHaveLength(2);
    expect(backend.sent(TOTAL)).toHaveLength(1);
    expect(backend.sent(NOTICES)).toHaveLength(1);
  });

  it('reveals the total with the stored PIN only; the eye hides it again', async () => {
    const app = open('accountDetails');
    const header = within(await screen.findByRole('region', { name: 'Total balance' }));
    expect(header.getByText('- - - - -')).toBeVisible();
    fireEvent.click(header.getByRole('button', { name: 'Show balance' }));
    // Looks the pad up afresh for each PIN. Four digits are enough; there is no confirm button to
    // press.
    const type = (digits: string) => {
      const pad = within(screen.getByRole('dialog', { name: 'ENTER PIN' }));
      for (const d of digits) fireEvent.click(pad.getByRole('button', { name: d }));
    };
    type('1111');
    expect(header.getByText('- - - - -')).toBeVisible();
    // Closes what the wrong PIN put on top. The pad beneath stays open, as the next digits are
    // typed without asking for the balance again.
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    type('2468');
    // The right PIN is checked against the store, which takes a moment, so the total appears later
    // than the last digit.
    await waitFor(() => expect(header.getByText('XAF 402,500.0')).toBeVisible());
    expect(stackNames(app.nav)).not.toContain('PinBottomSheet');
    fireEvent.click(header.getByRole('button', { name: 'Hide balance' }));
    expect(header.getByText('- - - - -')).toBeVisible();
  });
});

describe('the S.N.W dialog', () => {
  // Savings carries the notice flag, so its tap in transfer mode opens the dialog. The queries
  // returned are limited to the dialog because the picker stays rendered behind it.
  async function openDialog(app: RenderedApp) {
    fireEvent.click(await card(/Savings/));
    expect(stackNames(app.nav)).toEqual(['Picker', 'SnwDialog']);
    return within(screen.getByRole('dialog', { name: 'S.N.W Request' }));
  }

  it('"Ignore" opens the hub above the dialog, which shows again on the way back', async () => {
    const app = open('transfer');
    const dialog = await openDialog(app);
    expect(
      dialog.getByText(/^Before performing withdrawal from SAVINGS create notification/),
    ).toBeVisible();
    fireEvent.click(dialog.getByRole('button', { name: 'Ignore' }));
    expect(stackNames(app.nav)).toEqual(['Picker', 'SnwDialog', 'RecentAccountSelectionScreen']);
    expect(topProps(app)).toMatchObject({
      title: 'transfer from SAVINGS',
      account: model(SAVINGS),
    });
    // Popping removes the hub alone, which proves it was pushed over the dialog and did not
    // replace it.
    await act(() => app.nav.pop());
    expect(stackNames(app.nav)).toEqual(['Picker', 'SnwDialog']);
  });

  // Only an unexpired notice of the tapped account leads to the completion page. The second row's
  // notice belongs to Current, so it does not count for Savings. A failed request is treated as no
  // notice, so the member still reaches the form.
  it.each<[string, Reply, string, string | null]>([
    ['no notice', noticeList(), 'SavingNotificationScreen', null],
    [
      "another account's live notice",
      noticeList(notice('2000000000000002', false)),
      'SavingNotificationScreen',
      null,
    ],
    [
      'its own live notice after an expired one',
      noticeList(
        notice('1000000000000001', true, 'OLD'),
        notice('1000000000000001', false, 'LIVE'),
      ),
      'SavingNotificationCompletionScreen',
      'LIVE',
    ],
    [
      'a failed request',
      { status: 500, body: { message: 'down' } },
      'SavingNotificationScreen',
      null,
    ],
  ])('"Create S.N.W" with %s', async (_label, reply, page, noticeId) => {
    // Must precede the opening, because the page asks for the notices as it opens and not at the
    // tap.
    backend.on(NOTICES, reply);
    const app = open('transfer');
    const dialog = await openDialog(app);
    fireEvent.click(dialog.getByRole('button', { name: 'Create S.N.W' }));
    await waitFor(() => expect(stackNames(app.nav)).toEqual(['Picker', 'SnwDialog', page]));
    const props = topProps(app);
    // The completion page is given the notice found, the form only the account.
    if (noticeId) expect((props.notice as { id: string }).id).toBe(noticeId);
    else expect(props).toEqual({ account: model(SAVINGS) });
  });

  it('a tap before the notices came waits for them, once', async () => {
    // The executor of a promise runs at once, so `answer` is set before its first use; the
    // exclamation mark tells the compiler so.
    let answer!: () => void;
    const arrived = new Promise<void>((r) => (answer = r));
    // A reply that waits until the test releases it. The cast lets an async function through the
    // type that `on` accepts.
    backend.on(NOTICES, (async () => {
      await arrived;
      return {
        statusCode: 200,
        body: JSON.stringify({
          statusCode: 200,
          statusDescription: 'OK',
          status: 'success',
          data: [notice('1000000000000001', false, 'LIVE')],
        }),
      };
    }) as unknown as () => never);
    const app = open('transfer');
    const dialog = await openDialog(app);
    const create = dialog.getByRole('button', { name: 'Create S.N.W' });
    // Both taps fall while the notices are still on their way. The second must neither send a
    // request nor queue another page.
    fireEvent.click(create);
    fireEvent.click(create);
    expect(create).toHaveAttribute('aria-busy', 'true');
    expect(stackNames(app.nav)).toEqual(['Picker', 'SnwDialog']);
    await act(async () => answer());
    // The exact stack shows that the two taps opened one page.
    await waitFor(() =>
      expect(stackNames(app.nav)).toEqual([
        'Picker',
        'SnwDialog',
        'SavingNotificationCompletionScreen',
      ]),
    );
    // The dialog waited for the request made when the page opened and sent none of its own.
    expect(backend.sent(NOTICES)).toHaveLength(1);
  });
});
