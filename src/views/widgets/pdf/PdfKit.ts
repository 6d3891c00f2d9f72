// The PDF writer and what every document of the app shares. Heavy: import this module only
// when a document is asked for (`await import(...)` in the download action).
import { jsPDF } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import logoUrl from '../../../assets/logo/logo.png';
import { log } from '../../../common/utils/log';
import { saveFile, type SavedFile } from '../../../platform/files';

export { autoTable, jsPDF };

/** A4 portrait, in points. */
export const A4 = { width: 595.28, height: 841.89 } as const;

/** A fresh A4 page, measured in points, its streams compressed. */
export function newA4Document(): jsPDF {
  return new jsPDF({
    unit: 'pt',
    format: [A4.width, A4.height],
    orientation: 'portrait',
    compress: true,
    putOnlyUsedFonts: true,
  });
}

// The characters the standard PDF fonts can draw: printable ASCII, Latin-1 and the extra
// letters and signs of the Windows code page; any other character is drawn as "?".
const WIN_ANSI_EXTRA = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';

/** `text` with every character the standard fonts lack replaced by "?" (an emoji is one "?"). */
export function pdfText(text: string): string {
  let out = '';
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (ch === '\n' || (c >= 0x20 && c <= 0x7e) || (c >= 0xa0 && c <= 0xff)) out += ch;
    else if (WIN_ANSI_EXTRA.includes(ch)) out += ch;
    else if (c < 0x20 || c === 0x7f) out += ' ';
    else out += '?';
  }
  return out;
}

/** An image to draw, with its size in pixels. */
export interface PdfImage {
  data: Uint8Array;
  width: number;
  height: number;
}

let logo: Promise<PdfImage> | null = null;

/**
 * The app's logo ("assets/logo/logo.png"), fetched once per visit. It is a small palette PNG
 * that the writer embeds as it is, compressed; decoded to plain pixels it would weigh far more.
 */
export function loadLogo(): Promise<PdfImage> {
  logo ??= (async () => {
    const res = await fetch(logoUrl);
    if (!res.ok) throw new Error(`The logo could not be loaded (HTTP ${res.status})`);
    const data = new Uint8Array(await res.arrayBuffer());
    // A PNG gives its size in its header chunk, after the signature.
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    if (data.length < 24) throw new Error('The logo is not a PNG image');
    return { data, width: view.getUint32(16), height: view.getUint32(20) };
  })();
  logo.catch(() => (logo = null));
  return logo;
}

/** Draws `image` fitted inside the box, centred, under one name so that it is embedded once. */
export function drawImage(
  doc: jsPDF,
  image: PdfImage,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const scale = Math.min(w / image.width, h / image.height);
  const dw = image.width * scale;
  const dh = image.height * scale;
  doc.addImage(image.data, 'PNG', x + (w - dw) / 2, y + (h - dh) / 2, dw, dh, 'logo', 'FAST');
}

/** The red, green and blue of an ARGB colour, for the writer's colour calls. */
export function rgb(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** Writes the document into the downloads folder as `fileName`; answers where. */
export async function writePdf(doc: jsPDF, fileName: string): Promise<SavedFile> {
  const bytes = new Uint8Array(doc.output('arraybuffer'));
  const saved = await saveFile(fileName, bytes, 'application/pdf');
  log.info('PDF saved to ' + saved.path);
  return saved;
}

/** A failure of a document's making, as the download action raises it. */
export class PdfFailure extends Error {
  constructor(cause: unknown) {
    super('Failed to generate PDF: ' + (cause instanceof Error ? cause.message : String(cause)));
    this.name = 'PdfFailure';
  }
}
