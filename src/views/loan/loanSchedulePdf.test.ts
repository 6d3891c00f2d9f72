// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { config } from '../../config';
import { LoanSimulationData } from '../../models/LoanModel';
import { setFileStore } from '../../platform/files';
import { keepSavedFilesEachTest } from '../../test/savedFiles';
import {
  buildSchedule,
  generatePdfWithTable,
  paymentDateCell,
  scheduleContent,
  scheduleFileName,
} from './loanSchedulePdf';

/**
 * Collects the files that the code under test saves, in the order of saving.
 */
const saved = keepSavedFilesEachTest();

/** Rows of `n` installments of 5000.0 each, paid at midnight on the first of each month. */
function schedule(n: number): LoanSimulationData[] {
  // The balance falls to zero: for three installments it runs 10000, 5000, 0. Only the first row
  // has interest, 12.5. The month wraps after twelve rows, so row 13 is dated 2026-01-01.
  return Array.from({ length: n }, (_, i) => ({
    ...LoanSimulationData.placeholder(),
    amount: 5000 * n,
    sno: i + 1,
    principal: 5000,
    interest: i === 0 ? 12.5 : 0,
    balance: 5000 * (n - i - 1),
    nextPaymentDate: `${2025 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}-01T00:00:00`,
  }));
}

/** The text of each page, its items joined by blanks. */
async function pageTexts(bytes: Uint8Array): Promise<string[]> {
  // Reads a copy, because pdf.js may transfer the buffer it is given and leave the caller's array
  // empty.
  const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false, verbosity: 0 })
    .promise;
  const out: string[] = [];
  // pdf.js numbers pages from 1.
  for (let p = 1; p <= doc.numPages; p++) {
    const content = await (await doc.getPage(p)).getTextContent();
    // Marked-content items carry no text and count as empty. Blank items are dropped so that
    // neighbouring cells end up one blank apart, which installmentsOn relies on.
    out.push(
      content.items
        .map((item) => ('str' in item ? item.str : ''))
        .filter((s) => s.trim() !== '')
        .join(' '),
    );
  }
  // Comes after the last page is read, since the pages belong to the document.
  await doc.destroy();
  return out;
}

/** The installment numbers printed on a page, in order: the first cell of each table row. */
function installmentsOn(text: string): number[] {
  // Finds a whole number directly before the capital 5000.0. A balance of 5000.0 does not match:
  // it follows the interest, such as 0.0, whose decimal point breaks the digits.
  return [...text.matchAll(/(?:^| )(\d+) 5000\.0 /g)].map((m) => Number(m[1]));
}

/**
 * Months count from 0, so this is 15 January. The one-digit hour, minute and second show whether
 * the printed time is padded.
 */
const now = new Date(2025, 0, 15, 9, 5, 3);

async function pdfOf(n: number): Promise<string[]> {
  // Builds in memory, without going through the file store.
  const doc = await buildSchedule(scheduleContent(schedule(n), 'Member One', '2025-01-01', now));
  return pageTexts(new Uint8Array(doc.output('arraybuffer')));
}

describe('the schedule PDF', () => {
  it.each([3, 12, 360])(
    'prints all %i installments in order, the header row on every page',
    async (n) => {
      const pages = await pdfOf(n);
      // Keeps page order, so a row lost, repeated or moved at a page break makes the comparison
      // fail.
      const numbers = pages.flatMap(installmentsOn);
      expect(numbers).toEqual(Array.from({ length: n }, (_, i) => i + 1));
      for (const page of pages) {
        expect(page).toContain('Installments Capital Interest Balance Next Payment Date');
      }
      // Proves that the largest case really breaks across pages; otherwise the header check would
      // cover one page.
      if (n === 360) expect(pages.length).toBeGreaterThan(1);
      const first = pages[0]!;
      expect(first).toContain('Loan Simulation Details');
      expect(first).toContain(config.supportEmail);
      expect(first).toContain('Member One');
      expect(first).toContain('2025-01-01');
      expect(first).toContain('2025-01-15 09:05:03');
      // Whole numbers keep one decimal; midnight prints as 24:00:00 (the reader joins the two
      // blanks before the time into one; the cell itself is tested below).
      expect(first).toContain('1 5000.0 12.5');
      expect(first).toMatch(/2025-01-01\s+24:00:00/);
    },
  );

  it('prints a payment date that does not read as written', async () => {
    const rows = schedule(2);
    // Changes one row of two, so the document must still be built around the odd date.
    rows[1] = { ...rows[1]!, nextPaymentDate: 'soon-ish' };
    const doc = await buildSchedule(scheduleContent(rows, 'A', '2025-01-01', now));
    const [page] = await pageTexts(new Uint8Array(doc.output('arraybuffer')));
    expect(page).toContain('soon-ish');
  });

  it('writes the file after the member, replacing a file of that name', async () => {
    const file = await generatePdfWithTable(schedule(3), 'Member One', '2025-01-01');
    await generatePdfWithTable(schedule(3), 'Member One', '2025-01-01');
    expect(file.fileName).toBe('Member One_Statement.pdf');
    // Both saves ask for the same name; no counter is added to the second.
    expect(saved.map((s) => s.name)).toEqual([
      'Member One_Statement.pdf',
      'Member One_Statement.pdf',
    ]);
  });

  it('a failure to write reads "Failed to generate PDF: " and its cause', async () => {
    setFileStore({
      save: async () => {
        throw new Error('Failed to get the downloads directory');
      },
      // Completes the store's shape; the save has already failed by then.
      open: async () => {},
    });
    await expect(generatePdfWithTable(schedule(1), 'A', '2025-01-01')).rejects.toThrow(
      'Failed to generate PDF: Failed to get the downloads directory',
    );
  });
});

describe('names and cells', () => {
  // Slashes, backslashes, tabs and line breaks become underscores, and accents stay. In
  // "../../etc" the leading dots are dropped as well, which leaves "_.._etc" before the suffix.
  it.each([
    ['Member One', 'Member One_Statement.pdf'],
    ['A/B\\C', 'A_B_C_Statement.pdf'],
    ['Tab\there\nnew', 'Tab_here_new_Statement.pdf'],
    ['../../etc', '_.._etc_Statement.pdf'],
    ['Marie-Thérèse', 'Marie-Thérèse_Statement.pdf'],
  ])('the file of %j is %j', (name, file) => {
    expect(scheduleFileName(name)).toBe(file);
  });

  // Midnight is written as hour 24 of the same date, while other times keep their hour. Empty text
  // and a date in another notation come back unchanged.
  it.each([
    ['2025-03-05T00:00:00', '2025-03-05  24:00:00'],
    ['2025-03-05T13:04:09', '2025-03-05  13:04:09'],
    ['', ''],
    ['05/03/2025', '05/03/2025'],
  ])('the payment date %j prints as %j', (text, cell) => {
    expect(paymentDateCell(text)).toBe(cell);
  });
});
