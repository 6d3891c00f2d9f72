// The one-page receipt layout both receipts share: centred lines, label/value rows, dotted
// rules, the logo in a circle and the brand footer, written top down with letter spacing.
import { A4, drawImage, pdfText, type jsPDF, type PdfImage } from './PdfKit';

const PAGE_MARGIN = 15;
/** The content sits 10 points further in at the sides, 15 at the top, plus 8 all round. */
const LEFT = PAGE_MARGIN + 10 + 8;
const RIGHT = A4.width - LEFT;
const WIDTH = RIGHT - LEFT;
const TOP = PAGE_MARGIN + 15 + 8;
export const CENTRE = A4.width / 2;
const LETTER_SPACING = 1;
const LINE = 1.2;

export type Rgb = [number, number, number];
export const BLACK: Rgb = [0, 0, 0];
/** 0xE7EAF3 at 40 % on the white page. */
export const LOGO_CIRCLE: Rgb = [245, 247, 250];

/** How a receipt sets its label/value rows. */
export interface RowStyle {
  labelInk: Rgb;
  valueInk: Rgb;
  /** The narrowest the value may be squeezed to. */
  minValueWidth: number;
  /** Room kept between the label and the value. */
  labelGap: number;
  /** Space left below each row. */
  after: number;
}

export class ReceiptWriter {
  y = TOP;
  constructor(
    readonly doc: jsPDF,
    private readonly rowStyle: RowStyle,
  ) {
    doc.setCharSpace(LETTER_SPACING);
  }

  private width(text: string): number {
    return this.doc.getTextWidth(text) + LETTER_SPACING * Math.max(0, text.length - 1);
  }

  private style(size: number, bold: boolean, ink: Rgb = BLACK): void {
    this.doc.setFont('helvetica', bold ? 'bold' : 'normal').setFontSize(size);
    this.doc.setTextColor(...ink);
  }

  /** Lines of `text` that fit `width`, allowing for the letter spacing; a longer word is cut. */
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
    const { labelInk, valueInk, minValueWidth, labelGap, after } = this.rowStyle;
    this.style(12, false, labelInk);
    const labelText = pdfText(label);
    const labelWidth = this.width(labelText);
    this.style(15, true, valueInk);
    const values = this.lines(value, Math.max(minValueWidth, WIDTH - labelWidth - labelGap));
    const top = this.y;
    this.style(12, false, labelInk);
    this.doc.text(labelText, LEFT, top + 15);
    this.style(15, true, valueInk);
    values.forEach((line, i) => {
      this.doc.text(line, RIGHT - this.width(line), top + 15 + i * 15 * LINE);
    });
    this.y = top + Math.max(1, values.length) * 15 * LINE + after;
  }

  logo(image: PdfImage, size: number, padding: number, fill: Rgb, cx: number, top: number): void {
    const r = size / 2 + padding;
    this.doc.setFillColor(...fill);
    this.doc.circle(cx, top + r, r, 'F');
    drawImage(this.doc, image, cx - size / 2, top + padding, size, size);
  }

  /** The footer: the small logo in a white circle, then the brand name, centred as one row. */
  brandFooter(onWhite: PdfImage): void {
    const doc = this.doc;
    doc.setFont('helvetica', 'bold').setFontSize(16);
    const brandWidth = doc.getTextWidth('NORVEX') + LETTER_SPACING * 5;
    const circle = 33 + 10;
    const start = CENTRE - (circle + 10 + brandWidth) / 2;
    const top = this.y;
    this.logo(onWhite, 33, 5, [255, 255, 255], start + circle / 2, top);
    doc.setFont('helvetica', 'bold').setFontSize(16).setTextColor(0, 0, 0);
    doc.text('NORVEX', start + circle + 10, top + circle / 2 + 16 * 0.35);
  }
}
