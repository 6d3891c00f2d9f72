import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_DURATION_MS } from '../../app/messenger';
import { createRoutePushReplacement, platformRoute } from '../../app/navigation';
import { Storage } from '../../common/utils/Storage';
import { config, downloadOriginsOf } from '../../config';
import { setExitApp } from '../../platform/exitApp';
import { setFileOpener } from '../../platform/fileOpener';
import {
  downloadDirectory,
  setFileDownloader,
  type DownloadRequest,
  type DownloadResult,
} from '../../platform/fileDownload';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import {
  UpdateApkScreen,
  apkFileName,
  checkedDownloadAddress,
  formatByteCount,
} from './UpdateApkScreen';

vi.mock('../../platform/fileDownload', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../platform/fileDownload')>();
  return { ...actual, downloadDirectory: vi.fn(actual.downloadDirectory) };
});

// The gateway of a build without settings is the sandbox, whose packages the page may fetch.
const APK_URL = 'http://127.0.0.1:8787/downloads/Norvex-5.2.apk';

/** A downloader the test drives by hand. */
function manualDownloader() {
  const calls: DownloadRequest[] = [];
  let finish!: (r: DownloadResult) => void;
  let fail!: (e: Error) => void;
  setFileDownloader((request) => {
    calls.push(request);
    return new Promise<DownloadResult>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  });
  return {
    calls,
    progress: (received: number, total: number | null) =>
      act(() => calls[calls.length - 1]!.onProgress?.(received, total)),
    finish: (path: string) => act(async () => finish({ path })),
    fail: (e: Error) => act(async () => fail(e)),
  };
}

async function openPage(apkVersion: string, apkUrl: string | null = APK_URL) {
  if (apkUrl !== null) await Storage.setValueInStore('apkUrl', 'String', apkUrl);
  const app = renderPage(<UpdateApkScreen apkVersion={apkVersion} />, 'UpdateApkScreen');
  const button = () => screen.getByRole('button', { name: /^Download|^Downloading/ });
  const press = () => act(async () => fireEvent.click(button()));
  return { ...app, button, press };
}

const snackText = () => screen.getByRole('status').textContent;

beforeEach(async () => {
  await freshStorage();
});

afterEach(() => {
  cleanup();
  setFileDownloader(null);
  setFileOpener(null);
  setExitApp(null);
});

describe('UpdateApkScreen labels', () => {
  it('walks idle, percentage, complete and back to idle, with the button disabled meanwhile', async () => {
    const d = manualDownloader();
    const { button, press } = await openPage('5.2');
    expect(button()).toHaveTextContent('Download Latest Norvex - 5.2');
    expect(screen.queryByRole('progressbar')).toBeNull();

    await press();
    expect(button()).toHaveTextContent('Downloading... 0%');
    expect(button()).toBeDisabled();

    d.progress(50, 200);
    expect(button()).toHaveTextContent('Downloading... 25%');
    expect(screen.getByRole('progressbar', { name: 'Download progress' })).toHaveAttribute(
      'aria-valuenow',
      '25',
    );

    // The last half per cent already reads as complete.
    d.progress(199, 200);
    expect(button()).toHaveTextContent('Download complete: Downloads/Norvex-5.2.apk');

    await d.finish('Downloads/Norvex-5.2.apk');
    expect(button()).toHaveTextContent('Download Latest Norvex - 5.2');
    expect(button()).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(snackText()).toBe('Download complete: Downloads/Norvex-5.2.apk');
    expect(d.calls).toHaveLength(1);
    expect(d.calls[0]).toMatchObject({ url: APK_URL, fileName: 'Norvex-5.2.apk' });
    // A redirect is held to the same origins as the address itself.
    const allowRedirect = d.calls[0]!.allowRedirect!;
    expect(() => allowRedirect('https://evil.example/Norvex-5.2.apk')).toThrow('not allowed');
    expect(() => allowRedirect('http://127.0.0.1:8787/files/Norvex-5.2.apk')).not.toThrow();
  });

  it('an unknown size shows the bytes received and an indeterminate bar', async () => {
    const d = manualDownloader();
    const { button, press } = await openPage('5.2');
    await press();
    d.progress(1_258_291, null);
    expect(button()).toHaveTextContent('Downloading... 1.2 MB');
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
  });

  it('an empty version leaves nothing after the hyphen', async () => {
    const d = manualDownloader();
    const { button, press } = await openPage('');
    expect(button().textContent).toBe('Download Latest Norvex - ');
    await press();
    expect(d.calls[0]?.fileName).toBe('Norvex-.apk');
  });

  it('an unsafe version is shown but kept out of the file name', async () => {
    const d = manualDownloader();
    const { button, press } = await openPage('../../evil');
    expect(button()).toHaveTextContent('Download Latest Norvex - ../../evil');
    await press();
    expect(d.calls[0]?.fileName).toBe('Norvex-.apk');
  });
});

describe('UpdateApkScreen failures', () => {
  it.each([
    [
      'a plain-http address',
      'http://downloads.velmora.example/norvex.apk',
      /^Download failed: Insecure download address$/,
    ],
    [
      'an address off the gateway and the download origins',
      'https://downloads.elsewhere.example/norvex.apk',
      /^Download failed: Download address not allowed$/,
    ],
    ['an empty address', '', /^Download failed: .*Invalid URL/],
    ['a missing address', null, /^Download failed: .*Invalid URL/],
  ])('%s fails at once without downloading', async (_case, apkUrl, message) => {
    const d = manualDownloader();
    const { button, press } = await openPage('5.2', apkUrl);
    await press();
    expect(snackText()).toMatch(message);
    expect(d.calls).toHaveLength(0);
    expect(button()).toBeEnabled();
  });

  it('a failed transfer is reported and the page can try again', async () => {
    const d = manualDownloader();
    const { button, press } = await openPage('5.2');
    await press();
    d.progress(10, 100);
    await d.fail(new Error('HTTP 404 Not Found'));
    expect(snackText()).toBe('Download failed: HTTP 404 Not Found');
    expect(button()).toHaveTextContent('Download Latest Norvex - 5.2');
    await press();
    expect(d.calls).toHaveLength(2);
  });

  it.each([
    ['opened', null, 'Download complete: /data/files/Download/Norvex-5.2.apk'],
    [
      'not opened',
      new Error('Activity not found'),
      'Could not open the package: Activity not found',
    ],
  ])('the finished package is handed to the installer: %s', async (_case, failure, last) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const opened: [string, string][] = [];
    setFileOpener(async (path, type) => {
      opened.push([path, type]);
      if (failure) throw failure;
    });
    const d = manualDownloader();
    const { button, press } = await openPage('5.2');
    await press();
    await d.finish('/data/files/Download/Norvex-5.2.apk');
    expect(opened).toEqual([
      ['/data/files/Download/Norvex-5.2.apk', 'application/vnd.android.package-archive'],
    ]);
    expect(button()).toBeEnabled();
    // The messages in the order shown; the last one is what the member is left with.
    const messages = [snackText()];
    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    if (screen.queryByRole('status')) messages.push(snackText());
    vi.useRealTimers();
    expect(messages.at(-1)).toBe(last);
  });

  it('no external storage fails with the fixed description', async () => {
    vi.mocked(downloadDirectory).mockResolvedValueOnce(null);
    const d = manualDownloader();
    const { press } = await openPage('5.2');
    await press();
    expect(snackText()).toBe(
      'Download failed: Exception: Failed to get external storage directory',
    );
    expect(d.calls).toHaveLength(0);
  });
});

describe('UpdateApkScreen frame', () => {
  it('"Exit App" closes the app, also during a download', async () => {
    manualDownloader();
    const exit = vi.fn(async () => undefined);
    setExitApp(exit);
    const { press } = await openPage('5.2');
    await press();
    fireEvent.click(screen.getByRole('button', { name: 'Exit App' }));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow when it is the only page', async () => {
    await openPage('5.2');
    expect(screen.getByRole('heading', { name: 'UPDATE NORVEX APK' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('has a back arrow to the page beneath it', () => {
    const { nav } = renderPage(<p>Login</p>, 'LoginScreen');
    act(() => {
      void nav.push(platformRoute(<p>Gate</p>, 'Gate'));
    });
    act(() => {
      void nav.pushReplacement(
        createRoutePushReplacement(<UpdateApkScreen apkVersion="5.2" />, 'UpdateApkScreen'),
      );
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    expect(stackNames(nav)).toEqual(['LoginScreen']);
  });
});

describe('download rules', () => {
  it.each([
    ['5.2.0', 'Norvex-5.2.0.apk'],
    ['V5_2-rc1', 'Norvex-V5_2-rc1.apk'],
    ['', 'Norvex-.apk'],
    ['5 2', 'Norvex-.apk'],
    ['a/b', 'Norvex-.apk'],
    ['..\\x', 'Norvex-.apk'],
  ])('version %j gives the file %s', (version, name) => {
    expect(apkFileName(version)).toBe(name);
  });

  describe('download address', () => {
    const ALLOWED = ['https://gateway.velmora.example', 'https://cdn.example'];
    it.each([
      ['https://gateway.velmora.example/apk/norvex.apk', 'ok'],
      ['https://cdn.example/app.apk', 'ok'],
      ['https://CDN.example:443/app.apk', 'ok'], // the same origin, written otherwise
      ['https://cdn.example:8443/app.apk', 'not allowed'], // another port is another origin
      ['https://cdn.example.evil.example/app.apk', 'not allowed'],
      ['https://evil.example/app.apk', 'not allowed'],
      ['http://cdn.example/app.apk', 'insecure'],
      ['ftp://cdn.example/app.apk', 'insecure'],
      ['javascript:alert(1)', 'insecure'],
    ])('%s: %s', (url, verdict) => {
      const check = () => checkedDownloadAddress(url, ALLOWED, true);
      if (verdict === 'ok') expect(check()).toBe(new URL(url).href);
      else if (verdict === 'insecure') expect(check).toThrow('Insecure download address');
      else expect(check).toThrow('Download address not allowed');
    });

    it.each([
      ['outside production', false, 'ok'],
      ['in production', true, 'Insecure download address'],
    ])('the sandbox over plain http, %s', (_case, production, verdict) => {
      const sandbox = ['http://127.0.0.1:8787'];
      const check = () =>
        checkedDownloadAddress('http://127.0.0.1:8787/downloads/a.apk', sandbox, production);
      if (verdict === 'ok') expect(check()).toBe('http://127.0.0.1:8787/downloads/a.apk');
      else expect(check).toThrow(verdict);
      // Loopback does not stand in for the list.
      expect(() =>
        checkedDownloadAddress('http://localhost:8787/downloads/a.apk', sandbox, false),
      ).toThrow('Download address not allowed');
    });

    it('allows the gateway of the build and the listed origins', () => {
      expect(
        downloadOriginsOf({ ...config, downloadOrigins: ['https://cdn.example/path', 'x'] }),
      ).toEqual([new URL(config.gatewayOrigin).origin, 'https://cdn.example']);
    });
  });

  it.each([
    [512, '512 B'],
    [2048, '2.0 KB'],
    [1_258_291, '1.2 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatByteCount(bytes)).toBe(text);
  });
});
