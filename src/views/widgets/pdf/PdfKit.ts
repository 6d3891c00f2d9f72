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
  format: 'PNG' | 'JPEG';
  width: number;
  height: number;
  /** The name it is embedded under: drawn twice, it is stored once. */
  alias: string;
}

type Rgb = [number, number, number];

/** The logo's own bytes, fetched once per visit. */
let logoBytes: Promise<Uint8Array> | null = null;
const logos = new Map<string, Promise<PdfImage>>();

function fetchLogo(): Promise<Uint8Array> {
  logoBytes ??= (async () => {
    const res = await fetch(logoUrl);
    if (!res.ok) throw new Error(`The logo could not be loaded (HTTP ${res.status})`);
    return new Uint8Array(await res.arrayBuffer());
  })();
  logoBytes.catch(() => (logoBytes = null));
  return logoBytes;
}

/** Pixels across of the logo in a document: it is drawn at most 75 points wide. */
const LOGO_PIXELS = 160;

/**
 * The logo made small and flat on `background`, as a JPEG, which the writer embeds as it is;
 * the 512-pixel PNG would be decoded and compressed again for every document.
 */
async function flattened(bytes: Uint8Array, background: Rgb): Promise<PdfImage | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const scale = Math.min(1, LOGO_PIXELS / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.fillStyle = `rgb(${background.join(',')})`;
  g.fillRect(0, 0, width, height);
  g.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.92),
  );
  if (!blob) return null;
  const data = new Uint8Array(await blob.arrayBuffer());
  return { data, format: 'JPEG', width, height, alias: `logo-${background.join('-')}` };
}

/** The PNG's size, from its header chunk after the signature. */
function pngImage(data: Uint8Array): PdfImage {
  if (data.length < 24) throw new Error('The logo is not a PNG image');
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  return {
    data,
    format: 'PNG',
    width: view.getUint32(16),
    height: view.getUint32(20),
    alias: 'logo',
  };
}

/**
 * The app's logo ("assets/logo/logo.png") to draw on `background`, made once per visit. Where
 * the platform cannot redraw images, the PNG as it is. Fails when the logo cannot be had.
 */
export function loadLogo(background: Rgb = [255, 255, 255]): Promise<PdfImage> {
  const key = background.join(',');
  let image = logos.get(key);
  if (!image) {
    image = fetchLogo().then(
      async (bytes) => (await flattened(bytes, background).catch(() => null)) ?? pngImage(bytes),
    );
    logos.set(key, image);
    image.catch(() => logos.delete(key));
  }
  return image;
}

/** Draws `image` fitted inside the box, centred. */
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
  doc.addImage(
    image.data,
    image.format,
    x + (w - dw) / 2,
    y + (h - dh) / 2,
    dw,
    dh,
    image.alias,
    'FAST',
  );
}

/** The red, green and blue of an ARGB colour, for the writer's colour calls. */
export function rgb(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** Writes the document into the downloads folder as `fileName`; answers where. */
export async function writePdf(doc: jsPDF, fileName: string): Promise<SavedFile> {
  const bytes = new Uint8Array(doc.output('arraybuffer'));
  const saved = await saveFile(fileName, bytes, 'application/pdf');
  // The path names the member: the log says only that a document was saved.
  log.info('PDF saved');
  return saved;
}

/** A failure of a document's making, as the download action raises it. */
export class PdfFailure extends Error {
  constructor(cause: unknown) {
    super('Failed to generate PDF: ' + (cause instanceof Error ? cause.message : String(cause)));
    this.name = 'PdfFailure';
  }
}
