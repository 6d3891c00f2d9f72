import { isNative } from './native';

/** A plain GET of a file into the device's download folder, with progress. */
export interface DownloadRequest {
  url: string;
  fileName: string;
  /** Bytes received so far, and the announced total (null when the server gives none). */
  onProgress?: (received: number, total: number | null) => void;
}

export interface DownloadResult {
  /** Where the file was written, as shown to the member. */
  path: string;
}

export type FileDownloader = (request: DownloadRequest) => Promise<DownloadResult>;

const ANDROID_DOWNLOADS = '/storage/emulated/0/Download/';
const WEB_DOWNLOADS = 'Downloads/';

function positiveOrNull(n: number | null | undefined): number | null {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

/** The announced size, unless the body is sent compressed (then the header counts other bytes). */
function announcedTotal(headers: Headers): number | null {
  const encoding = headers.get('Content-Encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return null;
  const length = headers.get('Content-Length');
  return length === null || !/^\d+$/.test(length.trim()) ? null : positiveOrNull(Number(length));
}

/** Hands a finished file to the browser as a download. */
function saveAsBrowserDownload(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
    // Some browsers read the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(href), 30_000);
  }
}

/** The browser: streams the body while counting bytes; nothing is saved unless all arrived. */
export const webFileDownloader: FileDownloader = async ({ url, fileName, onProgress }) => {
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store', redirect: 'follow' });
  if (!response.ok) {
    throw new Error(
      `HTTP ${response.status}${response.statusText ? ' ' + response.statusText : ''}`,
    );
  }
  const total = announcedTotal(response.headers);
  let received = 0;
  onProgress?.(0, total);
  const chunks: BlobPart[] = [];
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress?.(received, total);
    }
  } else {
    const whole = await response.arrayBuffer();
    chunks.push(whole);
    received = whole.byteLength;
    onProgress?.(received, total);
  }
  const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
  saveAsBrowserDownload(new Blob(chunks, { type }), fileName);
  return { path: WEB_DOWNLOADS + fileName };
};

/** Android: the file plugin streams into the shared download folder, creating it if needed. */
export const nativeFileDownloader: FileDownloader = async ({ url, fileName, onProgress }) => {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const path = 'Download/' + fileName;
  const listener = await Filesystem.addListener('progress', (status) => {
    if (status.url === url) onProgress?.(status.bytes, positiveOrNull(status.contentLength));
  });
  try {
    await Filesystem.downloadFile({
      url,
      path,
      directory: Directory.ExternalStorage,
      progress: true,
      recursive: true,
    });
    return { path: ANDROID_DOWNLOADS + fileName };
  } catch (e) {
    // Leave no partial file behind.
    await Filesystem.deleteFile({ path, directory: Directory.ExternalStorage }).catch(
      () => undefined,
    );
    throw e;
  } finally {
    await listener.remove();
  }
};

let override: FileDownloader | null = null;

/** Tests put a fake in place of the platform's downloader. */
export function setFileDownloader(d: FileDownloader | null): void {
  override = d;
}

export function downloadFile(request: DownloadRequest): Promise<DownloadResult> {
  const download = override ?? (isNative() ? nativeFileDownloader : webFileDownloader);
  return download(request);
}

/** The app's external storage directory, or null when the device offers none. */
export async function externalStorageDirectory(): Promise<string | null> {
  if (!isNative()) return 'Downloads';
  try {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.ExternalStorage });
    return uri === '' ? null : uri;
  } catch {
    return null;
  }
}

/** The path a downloaded file gets on this platform. */
export function downloadPathFor(fileName: string): string {
  return (isNative() ? ANDROID_DOWNLOADS : WEB_DOWNLOADS) + fileName;
}
