/*
 * Turns simulated installments into a PDF table and saves it. scheduleContent first reduces the
 * data to plain text, then drawSchedule lays that text out below the shared statement header.
 * buildSchedule stops at the finished document, while generatePdfWithTable goes on to write the
 * file. Formatting therefore belongs in the content step and layout in the drawing step.
 */
import { UIFormatter } from '../../common/utils/UIFormatter';
import { formatReal } from '../../models/json';
import type { LoanSimulationData } from '../../models/LoanModel';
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

/** The schedule's file, named after the member. */
export function scheduleFileName(memberName: string): string {
  // The suffix is added before cleaning, so the whole name passes through safeFileName: "A/B\C"
  // becomes "A_B_C_Statement.pdf".
  return safeFileName(`${memberName}_Statement.pdf`);
}

/** "yyyy-MM-dd  kk:mm:ss" of a payment date; a date that does not read stays as written. */
export function paymentDateCell(text: string): string {
  try {
    return UIFormatter.formatIsoDateStringCSV(text);
  } catch {
    // One odd date must not cost the member the whole document.
    return text;
  }
}

/**
 * Everything is ready to print as text. The order of the cells in a row must match HEAD and
 * COLUMN_WIDTHS.
 */
export interface ScheduleContent {
  fileName: string;
  member: string;
  dateRange: string;
  printedOn: string;
  /** Installment number, capital, interest, balance, next payment date. */
  rows: [string, string, string, string, string][];
}

/**
 * The default for now is taken afresh on each call; passing a fixed date makes the printed time
 * repeatable.
 */
export function scheduleContent(
  data: readonly LoanSimulationData[],
  memberName: string,
  repaymentStartDate: string,
  now: Date = new Date(),
): ScheduleContent {
  // The print time is local time. Installments are numbered by their position in data, not by a
  // number stored in the row, so the caller's order decides.
  return {
    fileName: scheduleFileName(memberName),
    member: memberName,
    dateRange: repaymentStartDate,
    printedOn:
      `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())} ` +
      `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`,
    rows: data.map((d, i) => [
      String(i + 1),
      formatReal(d.principal),
      formatReal(d.interest),
      formatReal(d.balance),
      paymentDateCell(d.nextPaymentDate),
    ]),
  };
}

const FONT = 10;

/**
 * Shares rather than final widths. They add up to 605 and are scaled to INNER, so the date column
 * gets 250/605, about 41 percent. Changing one width shifts the others too.
 */
const COLUMN_WIDTHS = [95, 100, 80, 80, 250];
const HEAD = ['Installments', 'Capital', 'Interest', 'Balance', 'Next Payment Date'];

function drawSchedule(
  doc: jsPDF,
  content: ScheduleContent,
  logo: Awaited<ReturnType<typeof loadLogo>>,
): void {
  // The header is drawn first, because the table starts at the height it returns.
  const y = statementHeader(
    doc,
    {
      title: 'Loan Simulation Details',
      member: content.member,
      dateRange: content.dateRange,
      printedOn: content.printedOn,
    },
    logo,
    { fontSize: FONT, cellPadding: 4 },
  );

  // Every installment, over as many pages as it takes, the header row on each.
  const total = COLUMN_WIDTHS.reduce((a, b) => a + b, 0);
  // startY counts for the first page; further pages begin at the top margin. The column widths
  // together fill INNER exactly, the same as tableWidth.
  autoTable(doc, {
    startY: y,
    margin: { left: MARGIN, right: MARGIN, top: MARGIN, bottom: MARGIN },
    tableWidth: INNER,
    theme: 'grid',
    showHead: 'everyPage',
    head: [HEAD],
    body: content.rows.map((r) => r.map((cell) => pdfText(cell))),
    styles: {
      font: 'helvetica',
      fontSize: FONT,
      textColor: BLACK,
      lineColor: BLACK,
      lineWidth: 1,
      cellPadding: 2,
      halign: 'center',
      valign: 'middle',
      overflow: 'linebreak',
    },
    headStyles: {
      fontStyle: 'bold',
      halign: 'center',
      fillColor: false,
      textColor: BLACK,
      cellPadding: 6,
    },
    columnStyles: Object.fromEntries(
      COLUMN_WIDTHS.map((w, i) => [i, { cellWidth: (w / total) * INNER }]),
    ),
  });
}

/** Builds the schedule document; no file is written. */
export function buildSchedule(content: ScheduleContent): Promise<jsPDF> {
  // The shared builder calls drawSchedule with the document, the content and the logo.
  return buildStatementDocument(content, drawSchedule);
}

/** Writes the schedule as a PDF and answers the saved file. */
export function generatePdfWithTable(
  data: readonly LoanSimulationData[],
  memberName: string,
  repaymentStartDate: string,
): Promise<SavedFile> {
  // Passes a function, so the content, and with it the print time, is made when writeStatement
  // asks for it. A failed save rejects with a message that starts "Failed to generate PDF: ".
  return writeStatement(() => scheduleContent(data, memberName, repaymentStartDate), buildSchedule);
}
