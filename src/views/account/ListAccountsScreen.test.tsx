/*
 * Tests the member's account list with the transaction service replaced by mocks, so no request
 * reaches a transport. A test sets what the account load gives (a pending promise, a list or an
 * error), opens the page and checks the state drawn from it. Navigation is real up to the details
 * page, which is a stub, so a tap is checked through the route on top of the stack.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../../models/AccountModel';
import * as TransactionService from '../../services/TransactionService';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { SettingAccountDetailsScreen } from '../settings/SettingAccountDetailsScreen';
import { ListAccountsScreen } from './ListAccountsScreen';

// The path is plain text holding the customer id, so a test can see whose accounts were asked for.
// The stored list is null, so the cards shown can come only from the mocked load.
vi.mock('../../services/TransactionService', () => ({
  accountsPath: (customerId: string) => `accounts of ${customerId}`,
  getBankAccountByCustomerID: vi.fn(),
  storedBankAccounts: () => null,
}));
vi.mock('../settings/SettingAccountDetailsScreen', () => ({
  SettingAccountDetailsScreen: (): ReactNode => <p>details</p>,
}));

const load = vi.mocked(TransactionService.getBankAccountByCustomerID);

/**
 * The account number doubles as the id, and the last argument sets the product flag that the
 * transfer picker uses to hide an account.
 */
function account(accountNumber: string, name: string, activateForMobileApp = true) {
  return AccountModel.fromJson({
    id: accountNumber,
    accountNumber,
    balance: 1000,
    previousBalance: 900,
    product: { name, minAmount: 0, maxAmount: 1, activateForMobileApp },
  });
}

beforeEach(async () => {
  await freshStorage();
  // Drops the calls and queued results of the test before; the call counts below depend on it.
  load.mockReset();
});

function open() {
  return renderPage(<ListAccountsScreen customerId="C 1" title="Account Information" />, 'List');
}

describe('ListAccountsScreen', () => {
  it('asks for the accounts of its customer and shows the shimmer meanwhile', () => {
    // A promise that does not settle holds the page in its loading state.
    load.mockReturnValue(new Promise(() => undefined));
    const { nav } = open();
    expect(load).toHaveBeenCalledWith(nav.top!.context, 'accounts of C 1');
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
  });

  it('lists every account in the order received, hidden products too', async () => {
    // The hidden product comes first and has the higher number, so filtering or sorting the list
    // would change the result.
    load.mockResolvedValue([
      account('3000111122223333', 'Current', false),
      account('1000444455556666', 'Savings'),
    ]);
    open();
    const cards = await screen.findAllByRole('button', { name: /Current|Savings/i });
    // The three lines are separate spans, so their text joins without spaces. Capitals come from a
    // style class and do not appear here.
    expect(cards.map((c) => c.textContent)).toEqual([
      'CurrentAccount Number: 3000 1111 2222 3333Balance: XAF 1,000.0',
      'SavingsAccount Number: 1000 4444 5555 6666Balance: XAF 1,000.0',
    ]);
    // Every card has the same border, whatever its product's flags.
    expect(cards.every((c) => c.className === 'accounts-card')).toBe(true);
  });

  it('a tap opens the account details with its own title', async () => {
    const savings = account('1000444455556666', 'Savings');
    load.mockResolvedValue([savings]);
    const { nav } = open();
    fireEvent.click(await screen.findByRole('button', { name: /Savings/i }));
    expect(stackNames(nav)).toEqual(['List', 'SettingAccountDetailsScreen']);
    expect(nav.top!.route.transition).toBe('push');
    // The route holds the element itself, not a page name, so its type and props can be compared
    // directly.
    expect(nav.top!.route.page.type).toBe(SettingAccountDetailsScreen);
    expect(nav.top!.route.page.props).toEqual({ account: savings, title: 'Account Information' });
  });

  it('says so for a real empty list', async () => {
    load.mockResolvedValue([]);
    open();
    expect(await screen.findByText('No Bank Account available')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows a failure as a failure, and "Try again" asks again', async () => {
    // The two queued results are used in order: the opening load fails and the retry succeeds.
    load.mockRejectedValueOnce(new Error('Failed to fetch bank account data'));
    load.mockResolvedValueOnce([account('1000444455556666', 'Savings')]);
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Error: Failed to fetch bank account data',
    );
    expect(screen.queryByText('No Bank Account available')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /Savings/i })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // An empty id ends in the empty state, not in a shimmer that stays or an error.
  it('with no customer id asks for nothing and shows the empty state', async () => {
    renderPage(<ListAccountsScreen customerId="" title="Account Information" />, 'List');
    expect(await screen.findByText('No Bank Account available')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });
});
