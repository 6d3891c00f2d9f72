// The header the statements share: the logo, two boxed tables of who and when, then the
// "Printed On:" line; squeezed to the width inside the margins.
import { config } from '../../../config';
import type { SavedFile } from '../../../platform/files';
import {
  A4,
  autoTable,
  drawImage,
  loadLogo,
  newA4Document,
  PdfFailure,
  pdfText,
  writePdf,
  type jsPDF,
  type PdfImage,
} from './PdfKit';

export const MARGIN = 15;
export const INNER = A4.width - 2 * MARGIN;
export const BLACK: [number, number, number] = [0, 0, 0];

interface LastTable {
  lastAutoTable?: { finalY: number };
}

function finalY(doc: jsPDF): number {
  return (doc as unknown as LastTable).lastAutoTable?.finalY ?? 0;
}

export interface HeaderText {
  /** What the document is, beside "Title:". */
  title: string;
  member: string;
  dateRange: string;
  printedOn: string;
}

export interface HeaderStyle {
  fontSize: number;
  cellPadding: number;
  /** Set where a long value must wrap within its cell. */
  overflow?: 'linebreak';
}

/** One of the header's two boxed tables: bold labels, values in normal weight. */
function headerTable(
  doc: jsPDF,
  rows: [string, string][],
  x: number,
  width: number,
  y: number,
  style: HeaderStyle,
): number {
  const { fontSize, cellPadding, overflow } = style;
  autoTable(doc, {
    startY: y,
    margin: { left: x, top: MARGIN, bottom: MARGIN },
    tableWidth: width,
    theme: 'plain',
    body: rows.map(([label, value]) => [pdfText(label), pdfText(value)]),
    styles: {
      font: 'helvetica',
      fontSize,
      textColor: BLACK,
      cellPadding,
      ...(overflow ? { overflow } : {}),
    },
    columnStyles: {
      0: { fontStyle: 'bold', cellWidth: width / 3 },
      1: { fontStyle: 'normal', cellWidth: (width * 2) / 3 },
    },
    tableLineWidth: 1,
    tableLineColor: BLACK,
  });
  return finalY(doc);
}

/** Draws the header at the top of the page and answers where the body may start. */
export function statementHeader(
  doc: jsPDF,
  text: HeaderText,
  logo: PdfImage,
  style: HeaderStyle,
): number {
  const top = MARGIN;
  const LOGO = 70;
  const GAP = 10;
  const squeeze = (INNER - LOGO - 2 * GAP) / (250 + 235);
  const firstWidth = 250 * squeeze;
  const secondWidth = 235 * squeeze;
  drawImage(doc, logo, MARGIN, top, LOGO, LOGO);
  const firstX = MARGIN + LOGO + GAP;
  const firstEnd = headerTable(
    doc,
    [
      ['Title:', text.title],
      ['Head Office:', 'Velmora Credit Union'],
      ['Email:', config.supportEmail],
    ],
    firstX,
    firstWidth,
    top,
    style,
  );
  const secondEnd = headerTable(
    doc,
    [
      ['Member:', text.member],
      ['Date Range:', text.dateRange],
    ],
    firstX + firstWidth + GAP,
    secondWidth,
    top,
    style,
  );
  const y = Math.max(top + LOGO, firstEnd, secondEnd) + 13;

  // "INIDIVIDUAL ACCOUNTS ..." at the left, "Printed On:" between, the time at the right.
  const left = 'INIDIVIDUAL ACCOUNTS STATEMENTS FOR ALL MEMBERS ACCOUNT';
  doc.setTextColor(0, 0, 0);
  doc.setFont('helvetica', 'bold').setFontSize(10);
  const leftWidth = doc.getTextWidth(left);
  const rightWidth = doc.getTextWidth(text.printedOn);
  doc.setFont('helvetica', 'normal').setFontSize(style.fontSize);
  const middleWidth = doc.getTextWidth('Printed On:');
  const space = Math.max(0, (INNER - leftWidth - middleWidth - rightWidth) / 2);
  const baseline = y + style.fontSize;
  doc.text('Printed On:', MARGIN + leftWidth + space, baseline);
  doc.setFont('helvetica', 'bold').setFontSize(10);
  doc.text(left, MARGIN, baseline);
  doc.text(text.printedOn, A4.width - MARGIN, baseline, { align: 'right' });
  return baseline + 4 + 10;
}

/** Draws a statement on a fresh page, with the logo on white. */
export async function buildStatementDocument<C>(
  content: C,
  draw: (doc: jsPDF, content: C, logo: PdfImage) => void,
): Promise<jsPDF> {
  const logo = await loadLogo();
  const doc = newA4Document();
  draw(doc, content, logo);
  return doc;
}

/** Writes the statement `content` describes under its file name; any failure as a PdfFailure. */
export async function writeStatement<C extends { fileName: string }>(
  content: () => C,
  build: (content: C) => Promise<jsPDF>,
): Promise<SavedFile> {
  try {
    const c = content();
    const doc = await build(c);
    return await writePdf(doc, c.fileName);
  } catch (e) {
    throw new PdfFailure(e);
  }
}
