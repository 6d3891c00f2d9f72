/*
 * Tests the transfer receipt on the page and in the PDF, using one set of props for both. The page
 * tests begin with fresh storage and differ in whether a transfer is stored, which decides between
 * receipt and error text. The PDF test builds the document and reads its text back with pdf.js, so
 * it checks what is really printed and not just the input.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../../common/utils/Prefs';
import { AccountModel } from '../../models/AccountModel';
import type { TransactionAmountResponse } from '../../models/TransactionModel';
import { renderPage } from '../../test/render';
import { keepSavedFilesEachTest } from '../../test/savedFiles';
import { freshStorage } from '../../test/storage';
import { receiptContent, SuccessScreen, type SuccessScreenProps } from './SuccessScreen';
import { buildTransferReceipt } from './transferReceiptPdf';

/**
 * The three amounts differ, so a value placed in the wrong row would be noticed.
 */
const chargeResponse: TransactionAmountResponse = {
  data: { serviceCharge: 100, totalCharges: 300, formChargeCharges: 200 },
  statusCode: 200,
  statusDescription: 'OK',
  message: 'ok',
  status: 'success',
};
/**
 * Long enough to need wrapping in the PDF, with accented letters that the PDF's font must be able
 * to print.
 */
const LONG_NAME = 'Marie-Thérèse Ndongo-Essomba Épouse Mbarga-Atangana de Bonapriso';
/**
 * The amount has a leading zero on purpose: the receipt must show XAF 500.0.
 */
const props: SuccessScreenProps = {
  chargeResponse,
  confirmationTime: '5/3/2027 9:7:4',
  operation: 'transfer',
  amount: '0500',
  contact: { name: LONG_NAME, accountNumber: '3721001000002101' },
  account: AccountModel.fromJson({
    id: 'ACC-1',
    accountNumber: '3701001000000118',
    balance: 1000,
    previousBalance: 1000,
    product: { name: 'Ordinary Savings', minAmount: 0, maxAmount: 1 },
  }),
};

const saved = keepSavedFilesEachTest();

beforeEach(async () => {
  await freshStorage();
});

describe('SuccessScreen', () => {
  it('shows the stored transfer with nine rows, the form charge among them', async () => {
    // The record has no creation date, so the heading below must fall back to the confirmation
    // time.
    Prefs.transferDeposit.set(JSON.stringify({ id: 'TTP-1', amount: 500.0 }));
    renderPage(<SuccessScreen {...props} />);
    const receipt = await screen.findByRole('article', { name: 'Receipt' });
    expect(receipt).toHaveTextContent('ORDINARY SAVINGS ( 5/3/2027 9:7:4 )');
    const labels = [...receipt.querySelectorAll('dt')].map((d) => d.textContent);
    expect(labels).toEqual([
      'To',
      'To Account',
      'From ',
      'From Account',
      'Amount',
      'Service Charge',
      'Form Charge',
      'Total Amount',
      'date',
    ]);
    const values = [...receipt.querySelectorAll('dd')].map((d) => d.textContent);
    // Leaves out the first value, the long name, and the last, the date, and compares the seven
    // between them.
    expect(values.slice(1, 8)).toEqual([
      '3721001000002101',
      'Ordinary Savings',
      '3701 0010 0000 0118',
      'XAF 500.0',
      'XAF 100.0',
      'XAF 200.0',
      'XAF 300.0',
    ]);
  });

  it('no stored transfer: "Error: …" instead of the receipt, the download still works', async () => {
    renderPage(<SuccessScreen {...props} />);
    expect(await screen.findByText(/^Error: /)).toBeVisible();
    // The download must succeed although the page shows an error, because the PDF is made from the
    // props.
    fireEvent.click(screen.getByRole('button', { name: 'Download receipt' }));
    expect(await screen.findByRole('dialog', { name: 'DOWNLOAD COMPLETE' })).toBeVisible();
    expect(saved.map((s) => s.name)).toEqual(['Receipt.pdf']);
    // Lets updates that are still pending settle inside act before the test ends.
    await act(async () => undefined);
  });
});

describe('the receipt PDF', () => {
  // Returns the text pieces of the PDF in the order pdf.js reports them, and requires the receipt
  // to fit on one page.
  async function textOf(bytes: ArrayBuffer): Promise<string[]> {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), useSystemFonts: false })
      .promise;
    expect(doc.numPages).toBe(1);
    const content = await (await doc.getPage(1)).getTextContent();
    // Items without a str field are markers and not text; they become empty and are dropped
    // together with blank pieces.
    return content.items.map((i) => ('str' in i ? i.str : '')).filter((s) => s.trim() !== '');
  }

  it('prints eight rows, no "Form Charge", the accents and the whole long name', async () => {
    const doc = await buildTransferReceipt(receiptContent(props));
    const lines = await textOf(doc.output('arraybuffer'));
    const all = lines.join(' ');
    for (const label of [
      'To',
      'To Account',
      'From',
      'From Account',
      'Amount',
      'Service Charge',
      'Total Amount',
      'date',
    ]) {
      // The list is searched for a whole piece, so "To Account" does not satisfy the check for
      // "To".
      expect(lines).toContain(label);
    }
    expect(all).not.toContain('Form Charge');
    expect(all).toContain('XAF 500.0');
    expect(all).toContain('TRANSFER');
    expect(all).toContain('NORVEX');
    // Wrapped onto more than one line, every word kept.
    for (const word of LONG_NAME.split(' ')) expect(all).toContain(word);
    // The complete name must not appear as one piece, which shows that it was broken across lines.
    expect(lines).not.toContain(LONG_NAME);
  });

  it("rows of the PDF are the page's, less the form charge", () => {
    // The page's label keeps its trailing space here, because these rows are compared before they
    // are printed.
    expect(receiptContent(props).rows.map(([l]) => l)).toEqual([
      'To',
      'To Account',
      'From ',
      'From Account',
      'Amount',
      'Service Charge',
      'Total Amount',
      'date',
    ]);
  });
});

// Nothing is stored, so the read ends in an error. The first check runs right after rendering, and
// the wait then sees the read through to its end.
it('waits for the stored transfer without showing data meanwhile', async () => {
  renderPage(<SuccessScreen {...props} />);
  expect(screen.queryByRole('article', { name: 'Receipt' })).toBeNull();
  await waitFor(() => expect(screen.getByText(/^Error: /)).toBeVisible());
});
