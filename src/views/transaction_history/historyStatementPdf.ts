import { newestFirst, SHOWN_TRANSACTIONS } from '../../common/utils/TransactionRules';
import { JsonDateTime, formatReal } from '../../models/json';
import type { ThirdPartyTransactionModel } from '../../models/TransactionModel';
import { safeFileName, type SavedFile } from '../../platform/files';
import { autoTable, loadLogo, pdfText, type jsPDF } from '../widgets/pdf/PdfKit';
import {
  BLACK,
  buildStatementDocument,
  INNER,
  MARGIN,
  statementHeader,
  writeStatement,
} from '../widgets/pdf/statementHeader';

const pad2 = (n: number) => String(n).padStart(2, '0');

function dateText(y: number, m: number, d: number): string {
  return `${String(y).padStart(4, '0')}-${pad2(m)}-${pad2(d)}`;
}

function clockText(h: number, m: number, s: number): string {
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

/** "yyyy-MM-dd HH:mm:ss" of the date's own fields: a zoned date in UTC, one without as written. */
function dateCell(createdDate: string): string {
  const v = JsonDateTime.tryParse(createdDate);
  if (!v) return createdDate;
  return `${dateText(v.year, v.month, v.day)} ${clockText(v.hour, v.minute, v.second)}`;
}

/** The local date of a moment, "yyyy-MM-dd". */
function localDate(d: Date): string {
  return dateText(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

export interface StatementRow {
  sn: string;
  date: string;
  description: string;
  debit: string;
  credit: string;
  balance: string;
}

export interface StatementContent {
  fileName: string;
  member: string;
  /** "earliest - latest" local dates of the rows; from the rows whose date reads. */
  dateRange: string;
  printedOn: string;
  rows: StatementRow[];
}

/**
 * What the statement says: the ten newest transactions numbered from 1, plain numbers
 * (3 → "3.0"), the range of their local dates, and the file name after the first name.
 * A date that cannot be read keeps its place at the end, written as received.
 */
export function statementContent(
  transactions: readonly ThirdPartyTransactionModel[],
  firstName: string,
  lastName: string,
  now: Date = new Date(),
): StatementContent {
  if (transactions.length === 0) throw new Error('There are no transactions to list');
  const listed = newestFirst(transactions).slice(0, SHOWN_TRANSACTIONS);
  const moments = listed
    .map((t) => JsonDateTime.tryParse(t.createdDate)?.toDate().getTime())
    .filter((ms): ms is number => ms !== undefined);
  const dateRange =
    moments.length === 0
      ? ''
      : `${localDate(new Date(Math.min(...moments)))} - ${localDate(new Date(Math.max(...moments)))}`;
  return {
    fileName: safeFileName(`${firstName}_Statement.pdf`),
    member: `${firstName} ${lastName}`,
    dateRange,
    printedOn: `${localDate(now)} ${clockText(now.getHours(), now.getMinutes(), now.getSeconds())}`,
    rows: listed.map((t, i) => ({
      sn: String(i + 1),
      date: dateCell(t.createdDate),
      description: t.note,
      debit: formatReal(t.fee),
      credit: formatReal(t.amount),
      balance: formatReal(t.amount - t.fee),
    })),
  };
}

const FONT = 12;
const CELL_PADDING = 4;

function drawStatement(
  doc: jsPDF,
  content: StatementContent,
  logo: Awaited<ReturnType<typeof loadLogo>>,
) {
  const y = statementHeader(
    doc,
    {
      title: 'Transaction History Report',
      member: content.member,
      dateRange: content.dateRange,
      printedOn: content.printedOn,
    },
    logo,
    { fontSize: FONT, cellPadding: CELL_PADDING, overflow: 'linebreak' },
  );

  // The transactions, in the width ratio 60 : date : 400 : 80 : 80 : 80 scaled to the page. A
  // column is never narrower than its widest text (the date, a bold title, a number), so that
  // none is broken over two lines; the description takes what is left and wraps.
  const fit = (texts: string[], bold: boolean) => {
    doc.setFont('helvetica', bold ? 'bold' : 'normal').setFontSize(FONT);
    return Math.max(...texts.map((t) => doc.getTextWidth(t))) + 2 * CELL_PADDING + 2;
  };
  const column = (title: string, cells: string[]) =>
    Math.max(fit([title], true), fit(cells, false));
  const dateFit = column(
    'Date',
    content.rows.map((r) => r.date),
  );
  const unit = INNER / (60 + dateFit + 400 + 80 * 3);
  const sn = Math.max(
    60 * unit,
    column(
      'SN',
      content.rows.map((r) => r.sn),
    ),
  );
  const date = Math.max(dateFit * unit, dateFit);
  const debit = Math.max(
    80 * unit,
    column(
      'Debit',
      content.rows.map((r) => r.debit),
    ),
  );
  const credit = Math.max(
    80 * unit,
    column(
      'Credit',
      content.rows.map((r) => r.credit),
    ),
  );
  const balance = Math.max(
    80 * unit,
    column(
      'Balance',
      content.rows.map((r) => r.balance),
    ),
  );
  const description = Math.max(60, INNER - sn - date - debit - credit - balance);
  autoTable(doc, {
    startY: y,
    margin: { left: MARGIN, right: MARGIN, top: MARGIN, bottom: MARGIN },
    tableWidth: INNER,
    theme: 'grid',
    head: [['SN', 'Date', 'Description', 'Debit', 'Credit', 'Balance']],
    body: content.rows.map((r) => [
      r.sn,
      pdfText(r.date),
      pdfText(r.description),
      r.debit,
      r.credit,
      r.balance,
    ]),
    styles: {
      font: 'helvetica',
      fontSize: FONT,
      textColor: BLACK,
      lineColor: BLACK,
      lineWidth: 1,
      cellPadding: CELL_PADDING,
      overflow: 'linebreak',
      valign: 'middle',
    },
    headStyles: { fontStyle: 'bold', halign: 'center', fillColor: false, textColor: BLACK },
    columnStyles: {
      0: { cellWidth: sn, halign: 'center' },
      1: { cellWidth: date, halign: 'left' },
      2: { cellWidth: description, halign: 'left' },
      3: { cellWidth: debit, halign: 'center' },
      4: { cellWidth: credit, halign: 'center' },
      5: { cellWidth: balance, halign: 'center' },
    },
  });
}

/** Builds the statement document; no file is written. */
export function buildStatement(content: StatementContent): Promise<jsPDF> {
  return buildStatementDocument(content, drawStatement);
}

/** Writes the statement of `transactions` and answers the saved file. */
export function generatePdfWithTable(
  transactions: readonly ThirdPartyTransactionModel[],
  firstName: string,
  lastName: string,
): Promise<SavedFile> {
  return writeStatement(() => statementContent(transactions, firstName, lastName), buildStatement);
}
