/*
 * Fetches the newer Android package and hands it to the installer, with a second button that
 * leaves the app. One press runs a fixed chain: find the folder, build the file name, check the
 * stored address, transfer, then open the file. A throw up to the end of the transfer surfaces as
 * a "Download failed" message, while a failed opening has its own wording. The component's state
 * for the running flag, the progress and the path drives both the button label and the bar.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { showSnackBar } from '../../app/messenger';
import { Prefs, useStored } from '../../common/utils/Prefs';
import { downloadOriginsOf, isLoopbackUrl, isReleaseBuild } from '../../config';
import { exitApp } from '../../platform/exitApp';
import { downloadDirectory, downloadFile } from '../../platform/fileDownload';
import { openFile } from '../../platform/fileOpener';
import { Icon } from '../widgets/Icons';
import './update.css';

export interface UpdateApkScreenProps {
  /** The version of the new package as stored by the sign-in; may be empty. */
  apkVersion: string;
}

/** A failure of our own, described as "Exception: " followed by its text. */
class UpdateException extends Error {}

function describe(e: unknown): string {
  if (e instanceof UpdateException) return `Exception: ${e.message}`;
  return e instanceof Error ? e.message : String(e);
}

/** Only a version made of safe characters goes into the file name. */
export function apkFileName(apkVersion: string): string {
  // One unsuitable character drops the whole version rather than just that character: "5.2" gives
  // "Norvex-5.2.apk", but "a/b" gives "Norvex-.apk", so a version cannot add a folder to the path.
  const safe = /^[A-Za-z0-9._-]+$/.test(apkVersion) ? apkVersion : '';
  return `Norvex-${safe}.apk`;
}

const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * The package comes only from the gateway's origin or one of the listed download origins, over
 * https; outside production the sandbox's plain-http loopback address is allowed as well.
 */
export function checkedDownloadAddress(
  raw: string,
  allowedOrigins: readonly string[] = downloadOriginsOf(),
  production = isReleaseBuild,
): string {
  // Throws on an empty or malformed address, which ends the download before any transfer begins.
  const url = new URL(raw);
  // Loopback relaxes only the scheme rule; the origin must still be in the list below.
  const sandbox = !production && url.protocol === 'http:' && isLoopbackUrl(raw);
  if (url.protocol !== 'https:' && !sandbox) throw new Error('Insecure download address');
  if (!allowedOrigins.includes(url.origin)) throw new Error('Download address not allowed');
  return url.href;
}

/** "1.2 MB" and the like. */
export function formatByteCount(bytes: number): string {
  // Units step by 1024 and stop at MB: 2048 reads "2.0 KB" and 1,258,291 reads "1.2 MB".
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

interface Progress {
  received: number;
  /** undefined until the first report; null when the server announces no size. */
  total: number | null | undefined;
}

/** Shown instead of the next page when the back end refuses an outdated app. */
export function UpdateApkScreen({ apkVersion }: UpdateApkScreenProps): ReactNode {
  const context = usePageContext();
  const nav = context.navigator;
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  // Pages on their way out are ignored, so one that is just leaving does not earn a back arrow.
  const live = entries.filter((e) => e.phase !== 'exiting');
  // Index 0 means this is the bottom page and -1 that it is no longer live; neither shows the
  // arrow.
  const hasPageBeneath = live.findIndex((e) => e.context === context) > 0;

  const apkUrl = useStored(Prefs.apkUrl);
  const [downloading, setDownloading] = useState(false);
  const [filePath, setFilePath] = useState('');
  const [progress, setProgress] = useState<Progress>({ received: 0, total: undefined });

  const downloadAPK = async () => {
    if (downloading) return;
    setDownloading(true);
    // Clears the figures of an earlier attempt, which would otherwise show until the first new
    // report.
    setProgress({ received: 0, total: undefined });
    try {
      const folder = await downloadDirectory();
      if (folder === null) {
        throw new UpdateException('Failed to get external storage directory');
      }
      const fileName = apkFileName(apkVersion);
      // A provisional path, needed because the label can name the file at 100% before the transfer
      // resolves; the path it returns replaces this one.
      setFilePath(`${folder}/${fileName}`);
      const url = checkedDownloadAddress(apkUrl);
      const result = await downloadFile({
        url,
        fileName,
        // Refusal is signalled by the throw alone, so the returned address is discarded.
        allowRedirect: (to) => void checkedDownloadAddress(to),
        onProgress: (received, total) => {
          if (context.mounted) setProgress({ received, total });
        },
      });
      if (context.mounted) {
        setFilePath(result.path);
        showSnackBar({ message: `Download complete: ${result.path}` });
        // The package lies in the app's own files: hand it to the installer from there.
        await openFile(result.path, APK_TYPE).catch((e: unknown) => {
          // Handled here so that it does not reach the outer catch, which would report a finished
          // download as failed.
          if (context.mounted) {
            showSnackBar({ message: `Could not open the package: ${describe(e)}` });
          }
        });
      }
    } catch (e) {
      if (context.mounted) {
        showSnackBar({ message: `Download failed: ${describe(e)}` });
      }
    } finally {
      // Runs after the opener has settled too, so the button stays disabled until then.
      if (context.mounted) setDownloading(false);
    }
  };

  const known = typeof progress.total === 'number';
  // Capped at 1 in case more bytes arrive than were announced; an unknown size counts as 0.
  const fraction = known ? Math.min(progress.received / (progress.total as number), 1) : 0;
  // Rounding reaches 100 slightly early: 199 of 200 bytes is 99.5%, which already reads as
  // complete.
  const percent = Math.round(fraction * 100);

  // The order matters: progress keeps its last values after a download, so the idle case comes
  // first, and an unknown size must be caught before its percentage of 0 is shown.
  let label: string;
  if (!downloading) label = `Download Latest Norvex - ${apkVersion}`;
  else if (progress.total === null) label = `Downloading... ${formatByteCount(progress.received)}`;
  else if (percent === 100) label = `Download complete: ${filePath}`;
  else label = `Downloading... ${percent}%`;

  return (
    <div className="update-page">
      <header className="update-bar">
        <div className="update-bar-side">
          {hasPageBeneath && (
            <button
              type="button"
              className="update-back"
              aria-label="Back"
              onClick={() => nav.pop()}
            >
              <Icon name="chevronLeft" size={24} />
            </button>
          )}
        </div>
        <h1 className="update-title">UPDATE NORVEX APK</h1>
        <div className="update-bar-side" />
      </header>
      <main className="update-body">
        <div className="update-column">
          <button
            type="button"
            className={`update-download ${downloading ? 'update-download-busy' : ''}`}
            disabled={downloading}
            onClick={() => void downloadAPK()}
          >
            {label}
          </button>
          {downloading && (
            <div className="update-progress-wrap">
              <div
                className={`update-progress ${progress.total === null ? 'update-progress-indeterminate' : ''}`}
                role="progressbar"
                aria-label="Download progress"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={progress.total === null ? undefined : percent}
                aria-valuetext={
                  progress.total === null ? formatByteCount(progress.received) : `${percent}%`
                }
              >
                <div
                  className="update-progress-fill"
                  style={progress.total === null ? undefined : { width: `${fraction * 100}%` }}
                />
              </div>
            </div>
          )}
          <div className="update-gap" />
          <button
            type="button"
            className="update-exit"
            onClick={() => {
              if (context.mounted) void exitApp();
            }}
          >
            Exit App
          </button>
        </div>
      </main>
    </div>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    UpdateApkScreen: UpdateApkScreenProps;
  }
}
