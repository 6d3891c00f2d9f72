// The transfer receipt as a one-page PDF. Heavy: imported only when a download is asked for.
import type { SavedFile } from '../../platform/files';
import {
  A4,
  drawImage,
  loadLogo,
  newA4Document,
  PdfFailure,
  pdfText,
  writePdf,
  type jsPDF,
  type PdfImage,
} from '../widgets/pdf/PdfKit';

export const RECEIPT_FILE = 'Receipt.pdf';

/** What the receipt prints: the page's values, without the form charge. */
export interface TransferReceiptContent {
  time: string;
  amount: string;
  rows: [string, string][];
}

const PAGE_MARGIN = 15;
const LEFT = PAGE_MARGIN + 10 + 8;
const RIGHT = A4.width - LEFT;
const WIDTH = RIGHT - LEFT;
const TOP = PAGE_MARGIN + 15 + 8;
const CENTRE = A4.width / 2;
const LETTER_SPACING = 1;
const LINE = 1.2;

type Rgb = [number, number, number];
const BLACK: Rgb = [0, 0, 0];
const LABEL_GREY: Rgb = [128, 128, 128];
const AMOUNT_BLUE: Rgb = [0x00, 0x2d, 0x72];
/** #E7EAF3 at 40 % on the white page. */
const LOGO_CIRCLE: Rgb = [245, 247, 250];

class Writer {
  y = TOP;
  constructor(readonly doc: jsPDF) {
    doc.setCharSpace(LETTER_SPACING);
  }

  private width(text: string): number {
    return this.doc.getTextWidth(text) + LETTER_SPACING * Math.max(0, text.length - 1);
  }

  private style(size: number, bold: boolean, ink: Rgb): void {
    this.doc.setFont('helvetica', bold ? 'bold' : 'normal').setFontSize(size);
    this.doc.setTextColor(...ink);
  }

  /** Lines of `text` that fit `width`; a word longer than the width is cut. */
  private lines(text: string, width: number): string[] {
    const out: string[] = [];
    for (const line of this.doc.splitTextToSize(pdfText(text), width) as string[]) {
      let rest = line;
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

  centred(text: string, size: number, ink: Rgb, padding = 0): void {
    this.style(size, true, ink);
    this.y += padding;
    for (const line of this.lines(text, WIDTH)) {
      this.y += size;
      this.doc.text(line, CENTRE - this.width(line) / 2, this.y);
      this.y += size * (LINE - 1);
    }
    this.y += padding;
  }

  left(text: string, size: number): void {
    this.style(size, true, BLACK);
    this.y += size;
    this.doc.text(pdfText(text), LEFT, this.y);
    this.y += size * (LINE - 1);
  }

  /** 50 dashes of 3 × 1 points, the first at the left edge and the last at the right. */
  dottedLine(): void {
    this.doc.setFillColor(0, 0, 0);
    const step = (WIDTH - 3) / 49;
    for (let i = 0; i < 50; i++) this.doc.rect(LEFT + i * step, this.y, 3, 1, 'F');
    this.y += 1;
  }

  gap(points: number): void {
    this.y += points;
  }

  /** The label on the left, the value on the right, wrapped within what the label leaves. */
  row(label: string, value: string): void {
    this.style(12, false, LABEL_GREY);
    const labelText = pdfText(label);
    const labelWidth = this.width(labelText);
    this.style(15, true, BLACK);
    const values = this.lines(value, Math.max(80, WIDTH - labelWidth - 16));
    const top = this.y;
    this.style(12, false, LABEL_GREY);
    this.doc.text(labelText, LEFT, top + 15);
    this.style(15, true, BLACK);
    values.forEach((line, i) => {
      this.doc.text(line, RIGHT - this.width(line), top + 15 + i * 15 * LINE);
    });
    this.y = top + Math.max(1, values.length) * 15 * LINE + 4;
  }

  logo(image: PdfImage, size: number, padding: number, fill: Rgb, cx: number, top: number): void {
    const r = size / 2 + padding;
    this.doc.setFillColor(...fill);
    this.doc.circle(cx, top + r, r, 'F');
    drawImage(this.doc, image, cx - size / 2, top + padding, size, size);
  }
}

function draw(
  doc: jsPDF,
  content: TransferReceiptContent,
  logos: { onCircle: PdfImage; onWhite: PdfImage },
): void {
  const w = new Writer(doc);
  w.logo(logos.onCircle, 75, 15, LOGO_CIRCLE, CENTRE, w.y);
  w.gap(75 + 30 + 8);
  w.centred('TRANSFER', 16, BLACK);
  w.centred(content.time, 14, BLACK, 4);
  w.centred(content.amount, 30, AMOUNT_BLUE, 8);
  w.dottedLine();
  w.gap(8);
  w.left('Transaction Details:', 12);
  w.gap(5);
  for (const [label, value] of content.rows) w.row(label, value);
  w.gap(10);
  w.dottedLine();
  w.gap(12);
  doc.setFont('helvetica', 'bold').setFontSize(16);
  const brandWidth = doc.getTextWidth('NORVEX') + LETTER_SPACING * 5;
  const circle = 33 + 10;
  const start = CENTRE - (circle + 10 + brandWidth) / 2;
  const top = w.y;
  w.logo(logos.onWhite, 33, 5, [255, 255, 255], start + circle / 2, top);
  doc.setFont('helvetica', 'bold').setFontSize(16).setTextColor(0, 0, 0);
  doc.text('NORVEX', start + circle + 10, top + circle / 2 + 16 * 0.35);
}

/** Builds the receipt document; no file is written. */
export async function buildTransferReceipt(content: TransferReceiptContent): Promise<jsPDF> {
  const [onCircle, onWhite] = await Promise.all([loadLogo(LOGO_CIRCLE), loadLogo()]);
  const doc = newA4Document();
  draw(doc, content, { onCircle, onWhite });
  return doc;
}

/** Writes the receipt as "Receipt.pdf", replacing an earlier one, and answers the saved file. */
export async function generatePdfWithTable(content: TransferReceiptContent): Promise<SavedFile> {
  try {
    return await writePdf(await buildTransferReceipt(content), RECEIPT_FILE);
  } catch (e) {
    throw new PdfFailure(e);
  }
}
