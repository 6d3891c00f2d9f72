/*
 * Turns the facts of one transaction into a PDF receipt and saves it. receiptContent first reduces
 * the facts to finished strings, then buildReceipt loads the logos and creates the document, and
 * drawReceipt places the strings from top to bottom. The drawing goes through a writer that holds
 * the current height, so the order of its calls is the layout. generatePdfWithTable runs the whole
 * chain and turns any failure into one error type.
 */
import { accountTypeName, amountsOf, createdDateLabel } from '../../common/utils/TransactionRules';
import { BrandColors } from '../../common/utils/theme';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { Account } from '../../models/AccountModel';
import type { SavedFile } from '../../platform/files';
import {
  loadLogo,
  newA4Document,
  PdfFailure,
  rgb,
  writePdf,
  type jsPDF,
  type PdfImage,
} from '../widgets/pdf/PdfKit';
import { BLACK, CENTRE, LOGO_CIRCLE, ReceiptWriter, type Rgb } from '../widgets/pdf/ReceiptWriter';
import type { ReceiptFacts } from './receiptFacts';

export const RECEIPT_FILE = 'Receipt.pdf';

/** Black at 87 % on the white page. */
const LABEL_INK: Rgb = [33, 33, 33];
const VALUE_INK = rgb(0xff2979ff);
const AMOUNT_INK = rgb(0xff002d72);
const HEADING_INK = rgb(BrandColors.brandBlue);

/** What the receipt lists, in its order: the same values the receipt page shows. */
export interface ReceiptContent {
  title: string;
  date: string;
  amount: string;
  reference: string;
  /**
   * Sections and rows are drawn in array order, each row as a label and its value.
   */
  sections: { heading: string; rows: [string, string][] }[];
}

/**
 * Used for sender and receiver alike, so both list the same rows. The account name is derived from
 * the account number.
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
  // The amounts and the date come from the details, the title and OperationType from the
  // transaction. The large figure and the "Amount" row both use net, so they cannot disagree.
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

function drawReceipt(
  doc: jsPDF,
  content: ReceiptContent,
  logos: { onCircle: PdfImage; onWhite: PdfImage },
): void {
  const w = new ReceiptWriter(doc, {
    labelInk: LABEL_INK,
    valueInk: VALUE_INK,
    minValueWidth: 60,
    labelGap: 12,
    after: 0,
  });
  // The gap repeats the 75 given to the logo and adds 30, 105 in all. Change both together, or the
  // space between logo and title changes.
  w.logo(logos.onCircle, 75, 15, LOGO_CIRCLE, CENTRE, w.y);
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
  // The draw colour is document state in jsPDF and stays set for later lines, so this light grey
  // has to come before the footer.
  doc.setDrawColor(224, 224, 224);
  w.brandFooter(logos.onWhite);
}

/** Builds the receipt document; no file is written. */
export async function buildReceipt(content: ReceiptContent): Promise<jsPDF> {
  // Both logos load at the same time, and a failure of either rejects before a document exists.
  // Drawing itself is synchronous and needs them ready.
  const [onCircle, onWhite] = await Promise.all([loadLogo(LOGO_CIRCLE), loadLogo()]);
  const doc = newA4Document();
  drawReceipt(doc, content, { onCircle, onWhite });
  return doc;
}

/** Writes the receipt as "Receipt.pdf", replacing an earlier one, and answers the saved file. */
export async function generatePdfWithTable(r: ReceiptFacts): Promise<SavedFile> {
  // Preparing the texts happens inside the try too, so an error there is also wrapped. The await
  // on writePdf is needed: without it, a rejected write would leave the function without passing
  // the catch.
  try {
    const doc = await buildReceipt(receiptContent(r));
    return await writePdf(doc, RECEIPT_FILE);
  } catch (e) {
    throw new PdfFailure(e);
  }
}
