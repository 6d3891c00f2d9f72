import { log } from '../common/utils/log';
import { openFile as openWithDefaultApp } from './fileOpener';
import { isNative } from './native';

/** A file the app wrote into the device's downloads folder (or the nearest allowed place). */
export interface SavedFile {
  /** Where it was written, as the app logs it. */
  path: string;
  fileName: string;
  mimeType: string;
  /** What the viewer opens: the file's uri on Android, an object URL of its bytes on the web. */
  uri: string;
}

/** Saving and opening the app's own documents (receipts, statements, schedules). */
export interface FileStore {
  /** Writes the bytes under `fileName`, replacing a file of that name. */
  save(fileName: string, data: Uint8Array, mimeType: string): Promise<SavedFile>;
  /** Opens a saved file with the viewer for its type. */
  open(file: SavedFile): Promise<void>;
}

/**
 * A file name safe to write and to show: path separators, control characters and the
 * characters that file systems reserve become "_"; invisible format characters (the
 * bidirectional overrides that make "gpj.exe" read as "exe.jpg", zero-width marks) are
 * removed; spaces and dots at either end go. Nothing left gives `fallback`.
 */
export function safeFileName(name: string, fallback = 'Document'): string {
  const safe = name
    .replace(/\p{Cf}/gu, '')
    .replace(/[\p{Cc}/\\:*?"<>|]/gu, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  return safe === '' ? fallback : safe;
}

const ANDROID_DOWNLOADS = '/storage/emulated/0/Download/';
const WEB_DOWNLOADS = 'Downloads/';

/** Base64 of bytes, in slices so that a large file does not overflow the argument list. */
export function toBase64(data: Uint8Array): string {
  let binary = '';
  const SLICE = 0x8000;
  for (let i = 0; i < data.length; i += SLICE) {
    binary += String.fromCharCode(...data.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

/** A local path of a "file://" uri. */
function pathOfUri(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

/**
 * Up to Android 10 the public folders need the storage permission, asked for at run time the
 * first time a file is written; later systems answer "granted" without asking. A refusal is
 * left to the write, which then fails.
 */
async function askStoragePermission(fs: {
  checkPermissions(): Promise<{ publicStorage: string }>;
  requestPermissions(): Promise<{ publicStorage: string }>;
}): Promise<void> {
  try {
    const { publicStorage } = await fs.checkPermissions();
    if (publicStorage === 'prompt' || publicStorage === 'prompt-with-rationale') {
      await fs.requestPermissions();
    }
  } catch (e) {
    log.info('The storage permission could not be asked for:', errorText(e));
  }
}

/**
 * Android: the shared Download folder, as the update page uses it. From Android 11 on the
 * platform may refuse writes there; the public Documents folder is taken instead. Opening goes
 * to the app that opens the type (the file opener, then the system's viewer), or to the share
 * sheet when none takes the file.
 */
export const nativeFileStore: FileStore = {
  async save(fileName, data, mimeType) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await askStoragePermission(Filesystem);
    const base64 = toBase64(data);
    try {
      const { uri } = await Filesystem.writeFile({
        path: 'Download/' + fileName,
        data: base64,
        directory: Directory.ExternalStorage,
        recursive: true,
      });
      return { path: ANDROID_DOWNLOADS + fileName, fileName, mimeType, uri };
    } catch (e) {
      log.info('The Download folder refused the file; writing to Documents:', errorText(e));
      const { uri } = await Filesystem.writeFile({
        path: fileName,
        data: base64,
        directory: Directory.Documents,
        recursive: true,
      });
      return { path: pathOfUri(uri), fileName, mimeType, uri };
    }
  },

  async open(file) {
    try {
      await openWithDefaultApp(file.uri, file.mimeType);
      return;
    } catch (e) {
      log.info('The file opener did not open the file; trying the viewer:', errorText(e));
    }
    try {
      const { FileViewer } = await import('@capacitor/file-viewer');
      await FileViewer.openDocumentFromLocalPath({ path: file.uri });
    } catch (e) {
      log.info('No viewer opened the file; offering the share sheet:', errorText(e));
      const { Share } = await import('@capacitor/share');
      await Share.share({ title: file.fileName, files: [file.uri], dialogTitle: file.fileName });
    }
  },
};

/** Object URLs of the files saved in this visit, by name: a new save of a name replaces it. */
const webFiles = new Map<string, string>();

/** The browser: a download of the bytes; opening shows them in a new tab. */
export const webFileStore: FileStore = {
  async save(fileName, data, mimeType) {
    const blob = new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType });
    const uri = URL.createObjectURL(blob);
    const old = webFiles.get(fileName);
    if (old) URL.revokeObjectURL(old);
    webFiles.set(fileName, uri);
    const a = document.createElement('a');
    a.href = uri;
    a.download = fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
    return { path: WEB_DOWNLOADS + fileName, fileName, mimeType, uri };
  },

  async open(file) {
    if (!window.open(file.uri, '_blank')) throw new Error('The browser blocked the new tab');
  },
};

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

let override: FileStore | null = null;

/** Tests put a fake in place of the platform's file store. */
export function setFileStore(store: FileStore | null): void {
  override = store;
}

function store(): FileStore {
  return override ?? (isNative() ? nativeFileStore : webFileStore);
}

export function saveFile(fileName: string, data: Uint8Array, mimeType: string): Promise<SavedFile> {
  return store().save(safeFileName(fileName), data, mimeType);
}

export function openFile(file: SavedFile): Promise<void> {
  return store().open(file);
}
