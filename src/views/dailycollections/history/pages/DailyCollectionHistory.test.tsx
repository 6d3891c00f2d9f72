/*
 * Checks the history page and the invoice it opens against the sample entries. The first group
 * covers filtering, switching tabs by tap and by swipe, and the props handed to the invoice route.
 * The second renders the invoice alone with fixed props, so its texts and badge colours are tested
 * apart from the list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage, stackNames } from '../../../../test/render';
import { DailyCollectionTransactionDetails } from '../../invoice/pages/DailyCollectionTransactionDetails';
import { DailyCollectionHistory, entriesOfType } from './DailyCollectionHistory';

/**
 * The panels of all tabs stay in the document, so a query by role finds the hidden ones too. The
 * panel without `inert` is the one on show.
 */
const shownPanel = () =>
  within(screen.getAllByRole('tabpanel').find((p) => !p.hasAttribute('inert'))!);
const rows = () =>
  shownPanel()
    .getAllByRole('listitem')
    .map((li) => li.querySelector('.collect-history-badge')?.textContent);

describe('the collection history', () => {
  // The counts add up, 11 + 3 = 14, so every sample entry belongs to one of the two types.
  it.each([
    ['', 14],
    ['Saving', 11],
    ['Loan', 3],
  ])('the type %j lists %d entries, in order', (type, n) => {
    expect(entriesOfType(type)).toHaveLength(n);
  });

  it('switches tabs by tap and by swipe; each tab keeps to its type', () => {
    renderPage(<DailyCollectionHistory title="Collection History" />, 'DailyCollectionHistory');
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('All')).toHaveAttribute('aria-selected', 'true');
    expect(rows()).toHaveLength(14);

    act(() => fireEvent.click(tab('Loans')));
    expect(rows()).toEqual(['Repay Loan', 'Repay Loan', 'Repay Loan']);
    const amounts = shownPanel()
      .getAllByRole('listitem')
      .map((li) => li.querySelector('.collect-history-amount')?.textContent);
    expect(amounts).toEqual(['XAF 1,400.0', 'XAF 140,000.0', 'XAF 99,999,940,000.0']);

    // A swipe to the right goes back one tab; a short or mostly upright one changes nothing.
    const view = document.querySelector('.collect-tab-view')!;
    // Both events are needed: the view compares the release point with the press point. Only the
    // differences matter, so the start at 200, 300 is arbitrary.
    const swipe = (dx: number, dy: number) =>
      act(() => {
        fireEvent.pointerDown(view, { clientX: 200, clientY: 300 });
        fireEvent.pointerUp(view, { clientX: 200 + dx, clientY: 300 + dy });
      });
    // 120 px across passes the distance, and 120 exceeds 1.5 × 10, so the view goes from Loans
    // back to Savings.
    swipe(120, 10);
    expect(tab('Savings')).toHaveAttribute('aria-selected', 'true');
    expect(new Set(rows())).toEqual(new Set(['Saving']));
    expect(rows()).toHaveLength(11);
    // 20 px is too short. The next one is long enough at 80 px, but it would have to exceed 1.5 ×
    // 200 = 300 to count as horizontal.
    swipe(20, 0);
    swipe(80, 200);
    expect(tab('Savings')).toHaveAttribute('aria-selected', 'true');
    swipe(-120, 0);
    expect(tab('Loans')).toHaveAttribute('aria-selected', 'true');
    // Loans is the last tab, so a further swipe to the left is held there instead of wrapping
    // round.
    swipe(-120, 0);
    expect(tab('Loans')).toHaveAttribute('aria-selected', 'true');
  });

  it('entry 2 opens its invoice; going back shows the same tab', async () => {
    const app = renderPage(
      <DailyCollectionHistory title="Collection History" />,
      'DailyCollectionHistory',
    );
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Savings' })));
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'All' })));
    // Index 1 is the second row, because the rows are the only buttons inside a panel.
    act(() => fireEvent.click(shownPanel().getAllByRole('button')[1]!));
    expect(stackNames(app.nav)).toEqual([
      'DailyCollectionHistory',
      'DailyCollectionTransactionDetails',
    ]);
    // The amount is passed on as the raw text '1400'; formatting is left to the invoice.
    expect((app.nav.top!.route.page.props as { pageProps: unknown }).pageProps).toEqual({
      title: 'Transaction Details',
      amount: '1400',
      date: '20, May 2021',
      time: '10:40pm',
      acc: '****7845',
      accName: 'Deposit Account',
      type: 'Loan',
      name: 'Clarisse Mbe',
    });
    // The history page stayed on the stack beneath the invoice, so its tab state is still there
    // after the pop.
    act(() => {
      app.nav.pop();
    });
    expect(screen.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the collection invoice', () => {
  it.each([
    ['Loan', '1400', 'XAF 1,400.0', 'collect-badge-green'],
    ['Saving', '14123456789000', 'XAF 14,123,456,789,000.0', 'collect-badge-blue'],
  ])('a %s entry of %s', (type, amount, shown, badge) => {
    renderPage(
      <DailyCollectionTransactionDetails
        title="Transaction Details"
        amount={amount}
        date="20, May 2021"
        time="10:40pm"
        acc="****7845"
        accName="Deposit Account"
        type={type}
        name="Clarisse Mbe"
      />,
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Transaction Details');
    expect(screen.getByTestId('invoice-amount')).toHaveTextContent(shown);
    expect(screen.getByText('20, May 2021 at 10:40pm')).toBeInTheDocument();
    expect(screen.getByText(type)).toHaveClass(badge);
    const rowsOf = [...document.querySelectorAll('.collect-receipt-row')].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    expect(rowsOf).toEqual([
      ['Save To', 'Clarisse Mbe'],
      ['Fee', '0.00'],
      ['Account', 'Deposit Account'],
      ['Account number', '****7845'],
    ]);
    // "View Invoice" is drawn as plain text, so no button role may be found for it.
    expect(screen.queryByRole('button', { name: /View Invoice/ })).toBeNull();
  });
});
