/*
 * Turns the facts of a transaction into a PDF receipt and saves it. The texts are first worked out
 * as plain data, then the logos are loaded, and only then is a document created and drawn. Drawing
 * goes from top to bottom through one writer whose cursor `y` moves down with each block, so the
 * order of the calls is the order on the page. The font and colours are state of the document,
 * which is why they are set again before each measurement or text that depends on them.
 */
import { accountTypeName, amountsOf, createdDateLabel } from '../../common/utils/TransactionRules';
import { BrandColors } from '../../common/utils/theme';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { Account } from '../../models/AccountModel';
import type { SavedFile } from '../../platform/files';
import {
  A4,
  drawImage,
  loadLogo,
  newA4Document,
  PdfFailure,
  pdfText,
  rgb,
  writePdf,
  type jsPDF,
  type PdfImage,
} from '../widgets/pdf/PdfKit';
import type { ReceiptFacts } from './receiptFacts';

export const RECEIPT_FILE = 'Receipt.pdf';

const PAGE_MARGIN = 15;
/** The content sits 10 points further in at the sides, 15 at the top, plus 8 all round. */
const LEFT = PAGE_MARGIN + 10 + 8;
/**
 * Mirrors the left edge, which comes to 33 points, so the column is the page width less 66.
 */
const RIGHT = A4.width - LEFT;
const WIDTH = RIGHT - LEFT;
const TOP = PAGE_MARGIN + 15 + 8;
const CENTRE = A4.width / 2;
const LETTER_SPACING = 1;
/**
 * Line height as a multiple of the font size: a 15-point line takes 18 points.
 */
const LINE = 1.2;

type Rgb = [number, number, number];
const BLACK: Rgb = [0, 0, 0];
/** Black at 87 % on the white page. */
const LABEL_INK: Rgb = [33, 33, 33];
const VALUE_INK = rgb(0xff2979ff);
const AMOUNT_INK = rgb(0xff002d72);
const HEADING_INK = rgb(BrandColors.brandBlue);
/** 0xE7EAF3 at 40 % on the white page. */
const LOGO_CIRCLE: Rgb = [245, 247, 250];

/** What the receipt lists, in its order: the same values the receipt page shows. */
export interface ReceiptContent {
  title: string;
  date: string;
  /**
   * The net amount, without the fee; the fee and the total stand only in the "Operation" section.
   */
  amount: string;
  reference: string;
  /**
   * Sections and their rows are drawn in array order, each row being a label and its value.
   */
  sections: { heading: string; rows: [string, string][] }[];
}

/**
 * The account name is derived from the account number, so both rows depend on the same field.
 */
function party(account: Account): [string, string][] {
  return [
    ['Name', account.customerName],
    ['Account Name', accountTypeName(account.accountNumber)],
    ['Account Number', account.accountNumber],
  ];
}

/** The receipt's texts: the raw operation as its title, values as they are (not in capitals). */
export function receiptContent(r: ReceiptFacts, now?: Date): ReceiptContent {
  // All three amounts come from the details, while the title and the operation type come from the
  // transaction. `now` is passed on to the date label, so a caller can fix the current time.
  const { net, fee, total } = amountsOf(r.details);
  return {
    title: r.transaction.operation.toUpperCase(),
    date: createdDateLabel(r.details.createdDate, now),
    amount: UIFormatter.formatAmount(net),
    reference: `Ref: ${r.transactionReference}`,
    sections: [
      { heading: 'Sender', rows: party(r.senderAccount) },
      { heading: 'Receiver', rows: party(r.receiverAccount) },
      {
        heading: 'Operation',
        rows: [
          ['Amount', UIFormatter.formatAmount(net)],
          ['fee', UIFormatter.formatAmount(fee)],
          ['Total Amount :', UIFormatter.formatAmount(total)],
          ['OperationType', r.transaction.operationType],
        ],
      },
    ],
  };
}

/**
 * Keeps the position on the page. `y` is the top of the next free space, and the text methods add
 * the font size to it because text is placed by its baseline.
 */
class Writer {
  y = TOP;
  constructor(readonly doc: jsPDF) {
    // The spacing stays set on the document for all later text, the footer included, so it has to
    // be set before anything is drawn.
    doc.setCharSpace(LETTER_SPACING);
  }

  /**
   * Adds one spacing for each gap between characters: six letters add 5. The lower bound of 0
   * keeps an empty text from getting a negative width.
   */
  private width(text: string): number {
    return this.doc.getTextWidth(text) + LETTER_SPACING * Math.max(0, text.length - 1);
  }

  /**
   * Must run before any measuring, because the text width depends on the current font and size.
   */
  private style(size: number, bold: boolean, ink: Rgb = BLACK): void {
    this.doc.setFont('helvetica', bold ? 'bold' : 'normal').setFontSize(size);
    this.doc.setTextColor(...ink);
  }

  /** Lines of `text` that fit `width`, allowing for the letter spacing. */
  private lines(text: string, width: number): string[] {
    // The text is converted before it is measured, so the widths belong to the characters that are
    // really drawn.
    const safe = pdfText(text);
    const out: string[] = [];
    for (const line of this.doc.splitTextToSize(safe, width) as string[]) {
      let rest = line;
      // Cuts a line that is still too wide once the letter spacing is counted. With a width of
      // 100, a 20-letter line measuring 95 comes to 114, so letters are dropped from its end until
      // it fits and the remainder becomes the next line. Each cut keeps at least one letter, so
      // the loop ends even when a single letter is too wide.
      while (rest.length > 1 && this.width(rest) > width) {
        let cut = rest.length - 1;
        while (cut > 1 && this.width(rest.slice(0, cut)) > width) cut--;
        out.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      out.push(rest);
    }
    return out;
  }

  /**
   * `margin` is added both above and below the block. One line of size 30 with margin 8 moves the
   * cursor by 8 + 30 + 6 + 8 = 52 points.
   */
  centred(text: string, size: number, bold: boolean, ink?: Rgb, margin = 0): void {
    this.style(size, bold, ink);
    this.y += margin;
    for (const line of this.lines(text, WIDTH)) {
      this.y += size;
      this.doc.text(line, CENTRE - this.width(line) / 2, this.y);
      this.y += size * (LINE - 1);
    }
    this.y += margin;
  }

  /** 50 dashes of 3 × 1 points, the first at the left edge and the last at the right. */
  dottedLine(): void {
    this.doc.setFillColor(0, 0, 0);
    // Fifty dashes have 49 steps between them; taking off one dash width lets the last one end
    // exactly at the right edge.
    const step = (WIDTH - 3) / 49;
    for (let i = 0; i < 50; i++) this.doc.rect(LEFT + i * step, this.y, 3, 1, 'F');
    this.y += 1;
  }

  gap(points: number): void {
    this.y += points;
  }

  /**
   * The label is measured in its own style before the value is wrapped in the larger bold one, and
   * each style is set again for drawing. Changing that order would measure one text with the
   * other's font.
   */
  row(label: string, value: string): void {
    this.style(12, false, LABEL_INK);
    const labelText = pdfText(label);
    const labelWidth = this.width(labelText);
    this.style(15, true, VALUE_INK);
    // The value gets what the label leaves after a gap of 12 points, but never less than 60.
    const values = this.lines(value, Math.max(60, WIDTH - labelWidth - 12));
    const top = this.y;
    this.style(12, false, LABEL_INK);
    this.doc.text(labelText, LEFT, top + 15);
    this.style(15, true, VALUE_INK);
    values.forEach((line, i) => {
      // Each line is right-aligned by its own width, with baselines at 15, 33, 51 and so on below
      // the top of the row.
      this.doc.text(line, RIGHT - this.width(line), top + 15 + i * 15 * LINE);
    });
    this.y = top + Math.max(1, values.length) * 15 * LINE;
  }

  /**
   * `top` is the upper edge of the circle, not of the image. The cursor is left alone, so the
   * caller has to make room itself.
   */
  logo(image: PdfImage, size: number, padding: number, fill: Rgb, cx: number, top: number): void {
    const r = size / 2 + padding;
    this.doc.setFillColor(...fill);
    this.doc.circle(cx, top + r, r, 'F');
    drawImage(this.doc, image, cx - size / 2, top + padding, size, size);
  }
}

function drawReceipt(
  doc: jsPDF,
  content: ReceiptContent,
  logos: { onCircle: PdfImage; onWhite: PdfImage },
): void {
  const w = new Writer(doc);
  w.logo(logos.onCircle, 75, 15, LOGO_CIRCLE, CENTRE, w.y);
  // Passes the circle just drawn: 75 for the image plus 15 of padding on both sides.
  w.gap(75 + 30);
  w.centred(content.title, 16, true);
  w.centred(content.date, 14, true);
  w.centred(content.amount, 30, true, AMOUNT_INK, 8);
  w.dottedLine();
  w.centred(content.reference, 15, true, BLACK, 8);
  w.dottedLine();
  w.centred('Transaction Details', 15, true, BLACK, 8);
  w.dottedLine();
  for (const section of content.sections) {
    w.centred(section.heading, 12, true, HEADING_INK, 0);
    w.gap(3);
    for (const [label, value] of section.rows) w.row(label, value);
    w.gap(3);
  }
  w.gap(10);
  w.dottedLine();
  w.gap(8);
  // The footer: the small logo in a white circle, then the brand name, centred as one row.
  doc.setFont('helvetica', 'bold').setFontSize(16);
  // Six letters have five gaps. The font is set just before, since the width is needed to find
  // where the row starts.
  const brandWidth = doc.getTextWidth('NORVEX') + LETTER_SPACING * 5;
  const circle = 33 + 10;
  const rowWidth = circle + 10 + brandWidth;
  const start = CENTRE - rowWidth / 2;
  const top = w.y;
  doc.setDrawColor(224, 224, 224);
  w.logo(logos.onWhite, 33, 5, [255, 255, 255], start + circle / 2, top);
  // The text colour is still that of the last row's value, so black has to be set before the name
  // is drawn.
  doc.setFont('helvetica', 'bold').setFontSize(16).setTextColor(0, 0, 0);
  // The baseline lies 5.6 points below the circle's centre, which makes the capitals look
  // vertically centred beside the logo.
  doc.text('NORVEX', start + circle + 10, top + circle / 2 + 16 * 0.35);
}

/** Builds the receipt document; no file is written. */
export async function buildReceipt(content: ReceiptContent): Promise<jsPDF> {
  // Each logo is loaded for the background it will lie on, the circle's tint or the default. Both
  // load at once, and a failed load rejects before a document exists.
  const [onCircle, onWhite] = await Promise.all([loadLogo(LOGO_CIRCLE), loadLogo()]);
  const doc = newA4Document();
  drawReceipt(doc, content, { onCircle, onWhite });
  return doc;
}

/** Writes the receipt as "Receipt.pdf", replacing an earlier one, and answers the saved file. */
export async function generatePdfWithTable(r: ReceiptFacts): Promise<SavedFile> {
  try {
    const doc = await buildReceipt(receiptContent(r));
    // The `await` keeps a failed write inside the `try`; a bare return would let it escape without
    // being wrapped.
    return await writePdf(doc, RECEIPT_FILE);
  } catch (e) {
    // Loading, drawing and writing errors all reach the caller as this one type, with the cause
    // inside.
    throw new PdfFailure(e);
  }
}
