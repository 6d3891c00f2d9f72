import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRoutePush } from '../../app/navigation';
import { AccountModel } from '../../models/AccountModel';
import { transferParametersMockData } from '../../models/TransferParameterModel';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { OPERATION_DONE, OPERATION_UNKNOWN } from '../auth/pinGateProps';
import { TransactionDetailScreen } from './TransactionDetailScreen';

const props = {
  amount: '0500',
  chargeResponse: {
    data: { serviceCharge: 0, totalCharges: 0, formChargeCharges: 0 },
    statusCode: 200,
    statusDescription: 'OK',
    message: '',
    status: 'success',
  },
  contact: { name: 'Marie-Thérèse Ndongo-Essomba', accountNumber: '3721001000002101' },
  account: AccountModel.fromJson({
    id: 'ACC-1',
    accountNumber: '3701001000000118',
    balance: 1000,
    previousBalance: 1000,
    product: { name: 'Savings', minAmount: 0, maxAmount: 1, accountType: 'SAVINGS' },
  }),
  transferParameters: transferParametersMockData,
};

beforeEach(async () => {
  await freshStorage();
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2025, 2, 5, 9, 7, 4));
});

afterEach(() => vi.useRealTimers());

const gateProps = (nav: ReturnType<typeof renderPage>['nav']) =>
  (nav.top!.route.page.props as { pageProps: Record<string, unknown> }).pageProps;

describe('TransactionDetailScreen', () => {
  it('shows the rows and a clock renewed each second without leading zeros', () => {
    renderPage(<TransactionDetailScreen {...props} />);
    const card = screen.getByRole('article', { name: 'Transfer details' });
    expect(screen.getByTestId('clock')).toHaveTextContent('5/3/2025 9:7:4');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('clock')).toHaveTextContent('5/3/2025 9:7:5');
    expect(within(card).getByText('Savings Account')).toBeVisible();
    expect(within(card).getByText('MARIE-THÉR')).toBeVisible();
    expect(within(card).getAllByText('XAF 500.0')).toHaveLength(2);
  });

  it('one gate at a time, the clock of the tap to the receipt, none once the transfer is made', async () => {
    const { nav } = renderPage(<TransactionDetailScreen {...props} />, 'Details');
    act(() => void vi.advanceTimersByTime(2000));
    const go = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(go);
    fireEvent.click(go);
    expect(stackNames(nav)).toEqual(['Details', 'PinValidationAuthScreen']);
    const gate = gateProps(nav);
    expect(gate).toMatchObject({
      amount: 500,
      operationKey: 'transfer',
      promptText: 'Enter Pin Code To Transfer.',
      senderAccountNumber: '3701001000000118',
      receiverAccountNumber: '3721001000002101',
      sourceType: 'SAVINGS',
    });
    const receipt = (gate['nextPage'] as { props: { pageProps: Record<string, unknown> } }).props
      .pageProps;
    expect(receipt).toMatchObject({ confirmationTime: '5/3/2025 9:7:6', amount: '0500' });

    // The gate puts the receipt in its place; Back then reaches these details again.
    await act(async () => {
      void nav.replacePage(
        nav.top!.context,
        createRoutePush(<p>receipt</p>, 'SuccessScreen'),
        OPERATION_DONE,
      );
    });
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it.each<[string, unknown, boolean, string | null]>([
    ['made', OPERATION_DONE, false, 'This transfer has been made.'],
    ['of unknown outcome', OPERATION_UNKNOWN, false, 'This transfer may have been made.'],
    ["refused, its failure page in the gate's place", undefined, true, null],
  ])('a transfer %s: "Continue" afterwards', async (_what, result, enabled, note) => {
    const { nav } = renderPage(<TransactionDetailScreen {...props} />, 'Details');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await act(async () => {
      void nav.replacePage(nav.top!.context, createRoutePush(<p>next</p>, 'Next'), result);
    });
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveProperty('disabled', !enabled);
    if (note) expect(screen.getByText(note, { exact: false })).toBeVisible();
  });

  it('"Cancel" opens the sheet and sends nothing', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    renderPage(<TransactionDetailScreen {...props} />);
    fireEvent.click(screen.getByRole('button', { name: /Cancel/ }));
    expect(screen.getByText('Are You Sure To cancel Transaction?')).toBeVisible();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
