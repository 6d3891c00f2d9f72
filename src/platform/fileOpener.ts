import { isNative } from './native';

/** Hands a stored file to the app that opens its type (the package installer for an APK). */
export type FileOpener = (path: string, contentType: string) => Promise<void>;

/** Android: through the file opener's own content provider, which reaches the app's files. */
const nativeOpener: FileOpener = async (path, contentType) => {
  const { FileOpener } = await import('@capacitor-community/file-opener');
  await FileOpener.open({ filePath: path, contentType, openWithDefault: true });
};

/** The web: a downloaded file belongs to the browser, which offers to open it itself. */
const webOpener: FileOpener = async () => {};

let override: FileOpener | null = null;

/** Tests put a fake in place of the platform's opener. */
export function setFileOpener(o: FileOpener | null): void {
  override = o;
}

export function openFile(path: string, contentType: string): Promise<void> {
  return (override ?? (isNative() ? nativeOpener : webOpener))(path, contentType);
}
