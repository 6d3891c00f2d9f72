import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRoutePush, platformRoute, sheetRoute } from '../../../app/navigation';
import { renderPage, stackNames, type RenderedApp } from '../../../test/render';
import { SuccessfulLoanDetailsScreen } from './SuccessfulLoanDetailsScreen';

// Replaces the collector's home with a single line of text, so opening it needs none of the real
// screen's content.
vi.mock('../DashboardDailyCollectionScreen', () => ({
  DashboardDailyCollectionScreen: () => <p>Collector home</p>,
}));

const receipt = (type = 'Savings') => (
  <SuccessfulLoanDetailsScreen
    transactionType={type}
    amount="XAF 31,000.0"
    loanName=""
    accountNumber="0000 0000 0304"
    loanAmount="XAF 0.0"
  />
);

let app: RenderedApp;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The collector's home, a wizard, its sheet and the receipt the gate put in its own place. */
function afterConfirmation() {
  // The routes are pushed from the bottom up, and the home must come first, as the ways back are
  // expected to end on it.
  app = renderPage(<p>Collector home</p>, 'DashboardDailyCollectionScreen');
  act(() => {
    void app.nav.push(platformRoute(<p>Savings wizard</p>, 'SavingSelectionScreen'));
    void app.nav.push({ ...sheetRoute(<p>Sheet</p>), name: 'CollectionConfirmationSheet' });
    void app.nav.push(createRoutePush(receipt(), 'SuccessfulLoanDetailsScreen'));
    // Lets the transitions of the pushed routes run out before a test acts on the receipt.
    vi.advanceTimersByTime(500);
  });
}

const leave = () => act(() => vi.advanceTimersByTime(500));

describe('the collection receipt', () => {
  it('shows the texts it was given, the fixed date and a blue badge', () => {
    afterConfirmation();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Transaction Successful');
    expect(screen.getByTestId('receipt-amount')).toHaveTextContent('XAF 31,000.0');
    expect(screen.getByText('02-01-2024 at 12:08')).toBeInTheDocument();
    expect(screen.getByText('Savings')).toHaveClass('collect-badge-blue');
    const rows = [...document.querySelectorAll('.collect-receipt-row')].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ['Loan Name', ''],
      ['Loan Amount', 'XAF 0.0'],
      ['Account', '0000 0000 0304'],
    ]);
  });

  it.each([
    ['its back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the back key', () => app.nav.maybePop()],
  ])('%s returns to the open confirmation sheet', (_how, act_) => {
    afterConfirmation();
    act(() => {
      act_();
    });
    leave();
    expect(stackNames(app.nav)).toEqual([
      'DashboardDailyCollectionScreen',
      'SavingSelectionScreen',
      'CollectionConfirmationSheet',
    ]);
  });

  it('its home button leads to the collector home, past the sheet', () => {
    afterConfirmation();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Home' })));
    leave();
    expect(stackNames(app.nav)).toEqual(['DashboardDailyCollectionScreen']);
  });

  // Here the receipt is the only route, so there is no home to go back to. The final stack shows
  // that the new home replaces the receipt instead of lying on top of it.
  it('without a collector home beneath, its home button opens one in its place', async () => {
    app = renderPage(receipt(), 'SuccessfulLoanDetailsScreen');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Home' })));
    leave();
    expect(stackNames(app.nav)).toEqual(['DashboardDailyCollectionScreen']);
  });
});
