/*
 * Checks how one account's product settings are worded and coloured. A table of cases builds
 * accounts from JSON through the model, renders the screen and compares the heading and the
 * ordered rows with the expected text. The two cases are opposites: a fully filled product that
 * permits everything, and one with just its two amounts.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountModel } from '../../models/AccountModel';
import { JsonReal, type JsonObject } from '../../models/json';
import { renderPage } from '../../test/render';
import { SettingAccountDetailsScreen } from './SettingAccountDetailsScreen';

afterEach(cleanup);

/** The label and value texts of the rows, in order. */
function rows(): [string, string][] {
  // Pairs labels with values by document order, so a swapped or missing row shows up in the
  // comparison.
  const terms = screen.getAllByRole('term');
  const values = screen.getAllByRole('definition');
  return terms.map((t, i) => [t.textContent ?? '', values[i]?.textContent ?? '']);
}

/**
 * Goes through AccountModel.fromJson instead of building the model by hand, so the cases also
 * cover the defaults used for fields absent from the product. The balances are fixed because the
 * screen does not show them.
 */
function account(number: string, product: JsonObject): AccountModel {
  return AccountModel.fromJson({
    id: 'ACC-1',
    accountNumber: number,
    balance: new JsonReal(10),
    previousBalance: 0,
    product,
  });
}

describe('SettingAccountDetailsScreen', () => {
  // Each tuple holds the case name, the account, the heading and the rows. In the second case the
  // missing name leaves ' ACCOUNT' with its leading blank, and the missing flags read as "No, Not
  // Allowed". Whole numbers gain a decimal: 100 becomes '100.0' and 0 becomes '0.0'.
  it.each<[string, AccountModel, string, [string, string][]]>([
    [
      'an active product that allows both',
      account('1234567890123456', {
        name: 'Epargne Plus',
        accountType: 'savings',
        description: 'Everyday savings',
        activeStatus: true,
        currencyId: 'XAF',
        minAmount: 100,
        maxAmount: new JsonReal(2500000.5),
        isWithdrawalAllowedDirectlyFromthisAccount: true,
        isDepositAllowedDirectlyTothisAccount: true,
      }),
      'EPARGNE PLUS ACCOUNT',
      [
        ['Account Number:', '1234 5678 9012 3456'],
        ['Account Type:', 'SAVINGS'],
        ['Account Description:', 'Everyday savings'],
        ['Active Status:', 'Yes, Active'],
        ['Currency Type:', 'XAF'],
        ['Min Amount To Transfer:', '100.0'],
        ['Max Amount To Transfer:', '2500000.5'],
        ['Withdrawal Allowed:', 'Yes, Allowed'],
        ['Deposit Allowed:', 'Yes, Allowed'],
      ],
    ],
    [
      'an inactive, unnamed product that allows nothing',
      account('123456789012', { minAmount: 0, maxAmount: 0.1 }),
      ' ACCOUNT',
      [
        ['Account Number:', '1234 5678 9012'],
        ['Account Type:', ''],
        ['Account Description:', ''],
        ['Active Status:', 'Not Active'],
        ['Currency Type:', ''],
        ['Min Amount To Transfer:', '0.0'],
        ['Max Amount To Transfer:', '0.1'],
        ['Withdrawal Allowed:', 'No, Not Allowed'],
        ['Deposit Allowed:', 'No, Not Allowed'],
      ],
    ],
  ])('%s', (_what, acc, heading, expected) => {
    renderPage(<SettingAccountDetailsScreen account={acc} title="Account Information" />);
    expect(screen.getByRole('heading', { level: 1, name: 'Account Information' })).toBeVisible();
    // An exact textContent comparison keeps the leading blank of the unnamed product significant.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(heading);
    expect(rows()).toEqual(expected);
    // Yes-answers read green, no-answers red.
    for (const dd of screen.getAllByRole('definition')) {
      // The prefix test also catches 'Not Active', so the separately built status row is checked
      // along with the allowed/not allowed rows. Plain values in these cases start with neither
      // word.
      const text = dd.textContent ?? '';
      if (text.startsWith('Yes')) expect(dd).toHaveClass('settings-tone-yes');
      if (text.startsWith('No')) expect(dd).toHaveClass('settings-tone-no');
    }
  });
});
