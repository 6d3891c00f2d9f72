import { safeFileName } from './files';
import { isNative } from './native';

/**
 * A plain GET of a file into the app's download folder, with progress: on Android a "Download"
 * folder in the app's own files (which the file plugin reaches on every Android version and the
 * file opener can hand to another app), on the web a browser download.
 */
export interface DownloadRequest {
  url: string;
  fileName: string;
  /**
   * Checks an address that a redirect leads to, and throws to refuse it; nothing is then read
   * from it, and nothing is saved.
   */
  allowRedirect?: (url: string) => void;
  /** Bytes received so far, and the announced total (null when the server gives none). */
  onProgress?: (received: number, total: number | null) => void;
}

export interface DownloadResult {
  /** Where the file was written, as shown to the member. */
  path: string;
}

export type FileDownloader = (request: DownloadRequest) => Promise<DownloadResult>;

/** The folder, under the app's own files on Android. */
const NATIVE_FOLDER = 'Download';
const WEB_DOWNLOADS = 'Downloads';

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

/**
 * The browser: streams the body while counting bytes; nothing is saved unless all arrived. The
 * browser follows redirects itself (the page's policy refuses hops to origins it does not list);
 * where they led is checked before anything is read.
 */
export const webFileDownloader: FileDownloader = async ({
  url,
  fileName,
  onProgress,
  allowRedirect,
}) => {
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store', redirect: 'follow' });
  if (response.redirected && allowRedirect) {
    try {
      allowRedirect(response.url);
    } catch (e) {
      await response.body?.cancel().catch(() => undefined);
      throw e;
    }
  }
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
  return { path: `${WEB_DOWNLOADS}/${fileName}` };
};

/** A native file address ("file:///data/...") as a plain path. */
function pathOfUri(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

const MAX_REDIRECTS = 5;

/**
 * Follows the redirects of `url` one hop at a time (HEAD requests, not followed by the platform),
 * each new address checked by `allow` before it is asked; answers the address that redirects no
 * further.
 */
async function resolveRedirects(url: string, allow: (url: string) => void): Promise<string> {
  const { CapacitorHttp } = await import('@capacitor/core');
  let current = url;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const res = await CapacitorHttp.request({
      url: current,
      method: 'HEAD',
      disableRedirects: true,
    });
    const location = Object.entries(res.headers ?? {}).find(
      ([name]) => name.toLowerCase() === 'location',
    )?.[1];
    if (res.status < 300 || res.status >= 400 || !location) return current;
    current = new URL(location, current).href;
    allow(current);
  }
  throw new Error('Too many redirects');
}

/**
 * Android: the file plugin streams into the app's download folder, creating it if needed. The
 * plugin would follow redirects unchecked, so they are followed here first and the plugin is
 * told not to.
 */
export const nativeFileDownloader: FileDownloader = async ({
  url: requested,
  fileName,
  onProgress,
  allowRedirect,
}) => {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const url = allowRedirect ? await resolveRedirects(requested, allowRedirect) : requested;
  const path = `${NATIVE_FOLDER}/${fileName}`;
  const listener = await Filesystem.addListener('progress', (status) => {
    if (status.url === url) onProgress?.(status.bytes, positiveOrNull(status.contentLength));
  });
  try {
    const result = await Filesystem.downloadFile({
      url,
      path,
      directory: Directory.Data,
      progress: true,
      recursive: true,
      ...(allowRedirect ? { disableRedirects: true } : {}),
    });
    if (result.path) return { path: pathOfUri(result.path) };
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
    return { path: pathOfUri(uri) };
  } catch (e) {
    // Leave no partial file behind.
    await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => undefined);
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
  return download({ ...request, fileName: safeFileName(request.fileName) });
}

/** The folder downloads go to, as shown to the member, or null when the device offers none. */
export async function downloadDirectory(): Promise<string | null> {
  if (!isNative()) return WEB_DOWNLOADS;
  try {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ path: NATIVE_FOLDER, directory: Directory.Data });
    return uri === '' ? null : pathOfUri(uri).replace(/\/+$/, '');
  } catch {
    return null;
  }
}
