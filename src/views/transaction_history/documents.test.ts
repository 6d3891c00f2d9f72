/*
 * Checks the two PDF documents, the history statement and the transaction receipt, at three
 * levels. The content functions are tested as plain data, without drawing. The writers are then
 * run against a store that keeps the saved files in memory, where name, page count and size are
 * examined. Last, built documents are unpacked to find the texts that were really drawn, and the
 * replacement of characters outside the standard fonts is tested by itself.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Account } from '../../models/AccountModel';
import {
  ThirdPartyTransactionModel,
  type GetTransactionDetailsById,
} from '../../models/TransactionModel';
import { keepSavedFilesEachTest } from '../../test/savedFiles';
import { pdfText } from '../widgets/pdf/PdfKit';
import { buildStatement, generatePdfWithTable, statementContent } from './historyStatementPdf';
import { buildReceipt, generatePdfWithTable as writeReceipt, receiptContent } from './receiptPdf';

/**
 * Spreading gives a plain object with the placeholder's fields, so each test names only the values
 * it is about.
 */
const txn = (over: Partial<ThirdPartyTransactionModel>) => ({
  ...ThirdPartyTransactionModel.placeholder(),
  ...over,
});

/**
 * Shared by the tests below, which count on it being empty at the start of each: they read the
 * first entry as their own file, or expect no entry at all.
 */
const saved = keepSavedFilesEachTest();

/** The page's drawing operations: every compressed stream of the file, inflated. */
function drawn(bytes: Uint8Array): string {
  // Latin-1 maps each byte to one character and back, so positions in the text are byte positions
  // and a slice can be turned back into the exact compressed bytes. UTF-8 would damage them.
  const text = Buffer.from(bytes).toString('latin1');
  const out: string[] = [];
  for (const m of text.matchAll(/stream\r?\n/g)) {
    // The data begins after the keyword and its line break; one stray byte in front would make the
    // inflating fail.
    const start = m.index + m[0].length;
    const end = text.indexOf('endstream', start);
    try {
      out.push(inflateSync(Buffer.from(text.slice(start, end), 'latin1')).toString('latin1'));
    } catch {
      // An image's stream, or one not compressed.
    }
  }
  return out.join('\n');
}

/**
 * The word boundary keeps the page tree's "/Type /Pages" entry out of the count. No match gives
 * null, which the empty list turns into 0.
 */
const pages = (bytes: Uint8Array) =>
  (
    Buffer.from(bytes)
      .toString('latin1')
      .match(/\/Type \/Page\b/g) ?? []
  ).length;

describe('statement content', () => {
  // A fixed local clock for "printed on".
  const now = new Date(2024, 4, 3, 14, 5, 9);

  it('the ten newest of twelve, numbered from 1, with plain numbers', () => {
    // Dates rise with the index, so the input is oldest first and T11, of 12 May, is the newest.
    // That one also has a fee above its amount, to bring out a negative balance.
    const list = Array.from({ length: 12 }, (_, i) =>
      txn({
        id: `T${i}`,
        createdDate: `2024-05-${String(i + 1).padStart(2, '0')}T10:00:00`,
        note: `n${i}`,
        amount: i === 11 ? 3 : 12.5,
        fee: i === 11 ? 5 : 0,
      }),
    );
    const c = statementContent(list, 'Amina', 'Ngono', now);
    // Row 1 is note n11 and row 10 is n2; n0 and n1 fall away as the two oldest.
    expect(c.rows.map((r) => [r.sn, r.description])).toEqual(
      Array.from({ length: 10 }, (_, i) => [String(i + 1), `n${11 - i}`]),
    );
    // The fee stands under debit and the amount under credit, and the balance is the row's own
    // credit less debit, 3 - 5 = -2, not a running sum.
    expect(c.rows[0]).toMatchObject({
      date: '2024-05-12 10:00:00',
      debit: '5.0',
      credit: '3.0',
      balance: '-2.0',
    });
    expect(c.rows[1]).toMatchObject({ debit: '0.0', credit: '12.5', balance: '12.5' });
    // The range covers the ten rows printed, so it starts on 3 May although the list reaches back
    // to 1 May.
    expect(c.dateRange).toBe('2024-05-03 - 2024-05-12');
    expect(c.printedOn).toBe('2024-05-03 14:05:09');
    expect(c.member).toBe('Amina Ngono');
    expect(c.fileName).toBe('Amina_Statement.pdf');
  });

  it.each([
    [
      'one transaction: the same date on both sides',
      [txn({ createdDate: '2024-05-01T08:00:00' })],
      '2024-05-01 - 2024-05-01',
    ],
    [
      'unreadable dates: written as received, last, out of the range',
      [txn({ createdDate: 'not a date' }), txn({ createdDate: '2024-05-02T08:00:00' })],
      '2024-05-02 - 2024-05-02',
    ],
    ['no readable date: no range', [txn({ createdDate: '' })], ''],
  ])('%s', (_label, list, range) => {
    const c = statementContent(list, 'A', 'B', now);
    expect(c.dateRange).toBe(range);
    expect(c.rows.at(-1)!.date).toBe(list.length === 2 ? 'not a date' : c.rows.at(-1)!.date);
  });

  // The cell keeps the clock time of the text, while the range goes by the local day. One hour
  // east of UTC, 23:30 on 1 May is already 2 May, so the expected day is computed from the
  // machine's own zone and the test holds in each.
  it('a "Z" date: the Date cell in UTC, the range in local time', () => {
    const c = statementContent([txn({ createdDate: '2024-05-01T23:30:00Z' })], 'A', 'B', now);
    expect(c.rows[0]!.date).toBe('2024-05-01 23:30:00');
    const local = new Date(Date.UTC(2024, 4, 1, 23, 30));
    const day = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
    expect(c.dateRange).toBe(`${day} - ${day}`);
  });

  // Numbers keep JavaScript's own text, with no rounding or grouping, and a whole number gains
  // ".0". The exponent form is left without it.
  it.each([
    [1e21, '1e+21'],
    [-2500, '-2500.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('the amount %d is written %s', (amount, text) => {
    expect(statementContent([txn({ amount })], 'A', 'B', now).rows[0]!.credit).toBe(text);
  });

  it('"/" in the first name becomes "_"; an empty list fails', () => {
    // Both slashes are replaced, the last one too, and the fixed "_Statement.pdf" follows, which
    // gives the two underscores in a row.
    expect(statementContent([txn({})], 'A/B/', 'C', now).fileName).toBe('A_B__Statement.pdf');
    expect(() => statementContent([], 'A', 'B', now)).toThrow();
  });
});

describe('receipt content', () => {
  const details: GetTransactionDetailsById = {
    amount: -2500,
    fee: 3000,
    operationType: 'Debit',
    note: 'x',
    senderAccountId: 'A',
    receiverAccountId: 'B',
    createdDate: 'not a date',
    statusCode: 200,
  };
  // The receiver is the failed account, to show that a receipt can still be made when that party
  // has no details: name and number read "N/A" and the account name is empty.
  const facts = {
    transaction: txn({ operation: 'TTP_TRANSFER', operationType: 'Debit' }),
    senderAccount: { ...Account.failed, customerName: 'Amina', accountNumber: '3731200000000302' },
    receiverAccount: Account.failed,
    transactionReference: 'REF-1',
    operationLabel: 'TRANSFER',
    details,
  };

  // The title comes from the transaction's operation, not from the label "TRANSFER" that the
  // screen shows. The net is 2500 - 3000 = -500, written with the minus before the currency, while
  // fee and total stay positive.
  it('the raw operation as title, absolute amounts with the net below zero, values as written', () => {
    const c = receiptContent(facts);
    expect(c.title).toBe('TTP_TRANSFER');
    expect(c.date).toBe('not a date');
    expect(c.amount).toBe('-XAF 500.0');
    expect(c.reference).toBe('Ref: REF-1');
    expect(c.sections).toEqual([
      {
        heading: 'Sender',
        rows: [
          ['Name', 'Amina'],
          ['Account Name', 'Savings'],
          ['Account Number', '3731200000000302'],
        ],
      },
      {
        heading: 'Receiver',
        rows: [
          ['Name', 'N/A'],
          ['Account Name', ''],
          ['Account Number', 'N/A'],
        ],
      },
      {
        heading: 'Operation',
        rows: [
          ['Amount', '-XAF 500.0'],
          ['fee', 'XAF 3,000.0'],
          ['Total Amount :', 'XAF 2,500.0'],
          ['OperationType', 'Debit'],
        ],
      },
    ]);
  });

  it('writes one page as "Receipt.pdf", a second download replacing the first', async () => {
    const first = await writeReceipt(facts);
    await writeReceipt(facts);
    expect(first.path).toBe('Downloads/Receipt.pdf');
    // The in-memory store lists both writes; that they carry the same name is what shows the
    // second taking the first one's place.
    expect(saved.map((s) => s.name)).toEqual(['Receipt.pdf', 'Receipt.pdf']);
    const bytes = saved[0]!.bytes;
    expect(Buffer.from(bytes.subarray(0, 5)).toString()).toBe('%PDF-');
    expect(pages(bytes)).toBe(1);
    expect(bytes.length).toBeLessThan(60_000);
  });

  // Forty repeats force the name to wrap or shrink, and the emoji and Chinese characters have no
  // glyph in the standard fonts. The document is only built here, so nothing is saved.
  it('a long name and characters the font lacks still give one page', async () => {
    const doc = await buildReceipt(
      receiptContent({
        ...facts,
        senderAccount: { ...facts.senderAccount, customerName: 'Zoé 🎉 '.repeat(40) + '中文' },
      }),
    );
    expect(doc.getNumberOfPages()).toBe(1);
  });
});

describe('statement document', () => {
  it('ten rows with long notes and odd characters: one page, small', async () => {
    // The long note sits on index 11, the newest date, so it is sure to be among the ten rows
    // printed; on index 0 or 1 it would be cut before drawing.
    const list = Array.from({ length: 12 }, (_, i) =>
      txn({
        createdDate: `2024-05-${String(i + 1).padStart(2, '0')}T10:00:00`,
        note: i === 11 ? 'A long note '.repeat(25) + '🙂 <b>x</b>' : `Note ${i}`,
        amount: 1000 * i,
        fee: 10,
      }),
    );
    const file = await generatePdfWithTable(list, 'Grace', 'Nkeng');
    expect(file.fileName).toBe('Grace_Statement.pdf');
    const bytes = saved[0]!.bytes;
    expect(pages(bytes)).toBe(1);
    expect(bytes.length).toBeLessThan(60_000);
  });

  // An empty list already fails while the content is made, so the error must arrive wrapped with
  // the prefix and before a file is saved.
  it('fails as "Failed to generate PDF: " and its cause, writing nothing', async () => {
    await expect(generatePdfWithTable([], 'A', 'B')).rejects.toThrow(/^Failed to generate PDF: /);
    expect(saved).toHaveLength(0);
  });

  // No clock is passed, so the print time is the real one and only its label is looked for.
  it('carries the header, the member, the range and the rows', async () => {
    const doc = await buildStatement(
      statementContent(
        [
          txn({ createdDate: '2024-05-01T10:00:00', note: 'Rent (May)', amount: 3, fee: 0.5 }),
          txn({ createdDate: '2024-05-02T10:00:00', note: 'Fees', amount: 10 }),
        ],
        'Grace',
        'Nkeng',
      ),
    );
    const page = drawn(new Uint8Array(doc.output('arraybuffer')));
    for (const text of [
      'Title:',
      'Transaction History Report',
      'Head Office:',
      'Velmora Credit Union',
      'Email:',
      'Member:',
      'Grace Nkeng',
      'Date Range:',
      '2024-05-01 - 2024-05-02',
      'INIDIVIDUAL ACCOUNTS STATEMENTS FOR ALL MEMBERS ACCOUNT',
      'Printed On:',
      'Description',
      'Balance',
      '2024-05-01 10:00:00',
      'Rent \\(May\\)',
      '3.0',
      '0.5',
      '2.5',
    ]) {
      // A PDF writes a drawn string between parentheses, so including them demands the whole
      // string and not a part of a longer one. Parentheses inside the text are escaped with a
      // backslash, as in the expected "Rent (May)". The balance 2.5 is the amount 3 less the fee
      // 0.5.
      expect(page).toContain(`(${text})`);
    }
  });

  // The content is given directly, which leaves the deriving of titles and amounts out of this
  // test; a single section with one row is enough to draw.
  it('the receipt carries its title, rows and brand', async () => {
    const doc = await buildReceipt({
      title: 'CASH IN',
      date: 'Today - 10:00:00',
      amount: 'XAF 2,500.0',
      reference: 'Ref: R-9',
      sections: [{ heading: 'Sender', rows: [['Name', 'Amina']] }],
    });
    const page = drawn(new Uint8Array(doc.output('arraybuffer')));
    for (const text of [
      'CASH IN',
      'Today - 10:00:00',
      'XAF 2,500.0',
      'Ref: R-9',
      'Transaction Details',
      'Sender',
      'Name',
      'Amina',
      'NORVEX',
    ]) {
      expect(page).toContain(`(${text})`);
    }
  });
});

describe('characters of the standard fonts', () => {
  // A character outside the fonts becomes one "?" each, also an emoji that takes two UTF-16 units,
  // so two emoji give "??" and not four marks. Accents, curly quotes and the euro sign survive, a
  // tab becomes a space and a line break is kept.
  it.each([
    ['Zoé – “ok” €', 'Zoé – “ok” €'],
    ['🎉🙂', '??'],
    ['中文', '??'],
    ['a\tb\nc', 'a b\nc'],
  ])('%j is drawn as %j', (text, drawn) => {
    expect(pdfText(text)).toBe(drawn);
  });
});
