/*
 * Lists the product settings of the account passed in, without loading anything. The screen picks
 * the fields and hands each value to CardMenu, which asks describeSetting for wording and tone;
 * the tone then becomes the suffix of a CSS class. The active status is the exception and is
 * written out in the screen itself.
 */
import type { ReactNode } from 'react';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { AccountModel } from '../../models/AccountModel';
import { formatReal } from '../../models/json';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import './settings.css';

export interface SettingAccountDetailsScreenProps {
  account: AccountModel;
  title: string;
}

/**
 * The value types a row accepts; describeSetting chooses the wording by the runtime type, not by
 * the label.
 */
type RowValue = string | number | boolean;

/** How a product setting reads: flags as allowed or not, numbers in their shortest real form. */
export function describeSetting(value: RowValue): { text: string; tone: 'yes' | 'no' | 'plain' } {
  // Strict comparisons keep falsy values apart: 0 continues to the number branch and '' to the
  // text branch, and neither reads as "No, Not Allowed".
  if (value === true) return { text: 'Yes, Allowed', tone: 'yes' };
  if (value === false) return { text: 'No, Not Allowed', tone: 'no' };
  // formatReal keeps a decimal on whole numbers, so 100 reads '100.0' while 2500000.5 stays
  // '2500000.5'. With booleans and numbers handled, the last return can only receive a string.
  if (typeof value === 'number') return { text: formatReal(value), tone: 'plain' };
  return { text: value, tone: 'plain' };
}

/** The product settings of one account: type, currency, transfer limits, what it allows. */
export function SettingAccountDetailsScreen({
  account,
  title,
}: SettingAccountDetailsScreenProps): ReactNode {
  // The account number comes from the account; the other rows come from its product. The status
  // row bypasses CardMenu because a boolean passed there would read "Yes, Allowed" instead of
  // "Yes, Active". An empty product name leaves ' ACCOUNT' as the heading.
  const product = account.product;
  return (
    <BodyAppBarWidget title={title}>
      <div className="settings-account-page">
        <div className="settings-account-panel">
          <h2 className="settings-account-heading">{`${product.name.toUpperCase()} ACCOUNT`}</h2>
          <dl className="settings-account-rows">
            <CardMenu
              label="Account Number"
              value={UIFormatter.formatAccountNumber(account.accountNumber)}
            />
            <CardMenu label="Account Type" value={product.accountType.toUpperCase()} />
            <CardMenu label="Account Description" value={product.description} />
            <div className="settings-account-row settings-account-status">
              <dt className="settings-account-label">Active Status:</dt>
              <dd
                className={`settings-account-value ${product.activeStatus ? 'settings-tone-yes' : 'settings-tone-no'}`}
              >
                {product.activeStatus ? 'Yes, Active' : 'Not Active'}
              </dd>
            </div>
            <CardMenu label="Currency Type" value={product.currencyId} />
            <CardMenu label="Min Amount To Transfer" value={product.minAmount} />
            <CardMenu label="Max Amount To Transfer" value={product.maxAmount} />
            <CardMenu
              label="Withdrawal Allowed"
              value={product.isWithdrawalAllowedDirectlyFromthisAccount}
            />
            <CardMenu
              label="Deposit Allowed"
              value={product.isDepositAllowedDirectlyTothisAccount}
            />
          </dl>
        </div>
      </div>
    </BodyAppBarWidget>
  );
}

function CardMenu({ label, value }: { label: string; value: RowValue }): ReactNode {
  // The tone must be 'yes', 'no' or 'plain', since it completes the class name: false gives
  // 'settings-tone-no'.
  const { text, tone } = describeSetting(value);
  return (
    <div className="settings-account-row">
      <dt className="settings-account-label">{label}:</dt>
      <dd className={`settings-account-value settings-tone-${tone}`}>{text}</dd>
    </div>
  );
}

/**
 * Merges the page's props into the shared PageProps type at compile time.
 */
declare module '../../app/routes' {
  interface PageProps {
    SettingAccountDetailsScreen: SettingAccountDetailsScreenProps;
  }
}
