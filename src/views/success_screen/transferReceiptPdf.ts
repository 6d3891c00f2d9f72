// The transfer receipt as a one-page PDF. Heavy: imported only when a download is asked for.
import type { SavedFile } from '../../platform/files';
import {
  loadLogo,
  newA4Document,
  PdfFailure,
  writePdf,
  type jsPDF,
  type PdfImage,
} from '../widgets/pdf/PdfKit';
import { BLACK, CENTRE, LOGO_CIRCLE, ReceiptWriter, type Rgb } from '../widgets/pdf/ReceiptWriter';

export const RECEIPT_FILE = 'Receipt.pdf';

/** What the receipt prints: the page's values, without the form charge. */
export interface TransferReceiptContent {
  time: string;
  amount: string;
  rows: [string, string][];
}

const LABEL_GREY: Rgb = [128, 128, 128];
const AMOUNT_BLUE: Rgb = [0x00, 0x2d, 0x72];

function draw(
  doc: jsPDF,
  content: TransferReceiptContent,
  logos: { onCircle: PdfImage; onWhite: PdfImage },
): void {
  const w = new ReceiptWriter(doc, {
    labelInk: LABEL_GREY,
    valueInk: BLACK,
    minValueWidth: 80,
    labelGap: 16,
    after: 4,
  });
  w.logo(logos.onCircle, 75, 15, LOGO_CIRCLE, CENTRE, w.y);
  w.gap(75 + 30 + 8);
  w.centred('TRANSFER', 16, true, BLACK);
  w.centred(content.time, 14, true, BLACK, 4);
  w.centred(content.amount, 30, true, AMOUNT_BLUE, 8);
  w.dottedLine();
  w.gap(8);
  w.left('Transaction Details:', 12);
  w.gap(5);
  for (const [label, value] of content.rows) w.row(label, value);
  w.gap(10);
  w.dottedLine();
  w.gap(12);
  w.brandFooter(logos.onWhite);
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
