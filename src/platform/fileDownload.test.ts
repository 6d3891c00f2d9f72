import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeFileDownloader, webFileDownloader } from './fileDownload';

const fs = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  deleteFile: vi.fn(async () => undefined),
  addListener: vi.fn(),
  remove: vi.fn(async () => undefined),
  listener: null as null | ((s: { url: string; bytes: number; contentLength: number }) => void),
}));

const http = vi.hoisted(() => ({ request: vi.fn() }));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: http.request },
}));

/** The update page's rule, in small: only these origins may serve the package. */
function allowOnly(...origins: string[]) {
  return (url: string) => {
    if (!origins.includes(new URL(url).origin)) throw new Error('Download address not allowed');
  };
}

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    downloadFile: fs.downloadFile,
    deleteFile: fs.deleteFile,
    addListener: fs.addListener,
  },
}));

/** A response whose body arrives in the given chunks, optionally failing after them. */
function streamed(chunks: number[], headers: Record<string, string>, failAfter = false) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const n of chunks) controller.enqueue(new Uint8Array(n));
      if (failAfter) controller.error(new TypeError('network error'));
      else controller.close();
    },
  });
  return new Response(body, { status: 200, headers });
}

describe('web download', () => {
  let saved: { href: string; download: string }[];
  let blobs: Blob[];

  beforeEach(() => {
    saved = [];
    blobs = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.push({ href: this.href, download: this.download });
    });
    Object.assign(URL, {
      createObjectURL: vi.fn((b: Blob) => {
        blobs.push(b);
        return 'blob:norvex/1';
      }),
      revokeObjectURL: vi.fn(),
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  const download = (response: Response) => {
    const fetchMock = vi.fn(async () => response);
    vi.stubGlobal('fetch', fetchMock);
    const reports: [number, number | null][] = [];
    const result = webFileDownloader({
      url: 'https://cdn.example/norvex.apk',
      fileName: 'Norvex-5.2.apk',
      onProgress: (r, t) => reports.push([r, t]),
    });
    return { result, reports, fetchMock };
  };

  it('counts the bytes against Content-Length and saves one browser download', async () => {
    const { result, reports, fetchMock } = download(streamed([3, 3], { 'Content-Length': '6' }));
    await expect(result).resolves.toEqual({ path: 'Downloads/Norvex-5.2.apk' });
    expect(reports).toEqual([
      [0, 6],
      [3, 6],
      [6, 6],
    ]);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://cdn.example/norvex.apk',
      expect.objectContaining({ credentials: 'omit' }),
    );
    expect(saved).toEqual([{ href: 'blob:norvex/1', download: 'Norvex-5.2.apk' }]);
    expect(blobs[0]?.size).toBe(6);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it.each([
    ['no Content-Length', {}],
    ['a compressed body', { 'Content-Length': '2', 'Content-Encoding': 'gzip' }],
  ])('with %s the total is unknown', async (_case, headers) => {
    const { result, reports } = download(streamed([4], headers));
    await result;
    expect(reports).toEqual([
      [0, null],
      [4, null],
    ]);
  });

  it.each([
    [
      'an HTTP error',
      new Response('gone', { status: 404, statusText: 'Not Found' }),
      'HTTP 404 Not Found',
    ],
    ['a broken transfer', streamed([3], { 'Content-Length': '6' }, true), 'network error'],
  ])('%s fails and saves nothing', async (_case, response, message) => {
    const { result } = download(response);
    await expect(result).rejects.toThrow(message);
    expect(saved).toEqual([]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it.each([
    ['to an origin not allowed is refused, and nothing is read', 'https://evil.example/a.apk', 0],
    ['within the allowed origins goes through', 'https://files.example/a.apk', 1],
  ])('a redirect %s', async (_case, to, saves) => {
    const response = streamed([2], {});
    Object.defineProperties(response, { redirected: { value: true }, url: { value: to } });
    const cancel = vi.spyOn(response.body!, 'cancel');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response),
    );
    const result = webFileDownloader({
      url: 'https://cdn.example/a.apk',
      fileName: 'Norvex-5.2.apk',
      allowRedirect: allowOnly('https://cdn.example', 'https://files.example'),
    });
    if (saves) await expect(result).resolves.toEqual({ path: 'Downloads/Norvex-5.2.apk' });
    else await expect(result).rejects.toThrow('Download address not allowed');
    expect(saved).toHaveLength(saves);
    expect(cancel).toHaveBeenCalledTimes(1 - saves);
  });
});

describe('native download', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    http.request.mockReset();
    fs.listener = null;
    fs.addListener.mockImplementation(async (_event: string, fn: typeof fs.listener) => {
      fs.listener = fn;
      return { remove: fs.remove };
    });
  });

  it("writes into the app's own download folder and reports progress", async () => {
    fs.downloadFile.mockImplementation(async () => {
      fs.listener?.({ url: 'https://cdn.example/a.apk', bytes: 5, contentLength: 10 });
      fs.listener?.({ url: 'https://other.example/b', bytes: 1, contentLength: 1 });
      fs.listener?.({ url: 'https://cdn.example/a.apk', bytes: 7, contentLength: -1 });
      return { path: '/data/user/0/org.velmora.norvex/files/Download/Norvex-5.2.apk' };
    });
    const reports: [number, number | null][] = [];
    const result = await nativeFileDownloader({
      url: 'https://cdn.example/a.apk',
      fileName: 'Norvex-5.2.apk',
      onProgress: (r, t) => reports.push([r, t]),
    });
    expect(result).toEqual({
      path: '/data/user/0/org.velmora.norvex/files/Download/Norvex-5.2.apk',
    });
    expect(fs.downloadFile).toHaveBeenCalledWith({
      url: 'https://cdn.example/a.apk',
      path: 'Download/Norvex-5.2.apk',
      directory: 'DATA',
      progress: true,
      recursive: true,
    });
    expect(reports).toEqual([
      [5, 10],
      [7, null],
    ]);
    expect(fs.deleteFile).not.toHaveBeenCalled();
    expect(fs.remove).toHaveBeenCalled();
  });

  describe('redirects, followed one hop at a time before the plugin is asked', () => {
    const hops = (...replies: { status: number; headers?: Record<string, string> }[]) => {
      for (const r of replies) http.request.mockResolvedValueOnce({ headers: {}, ...r });
    };
    const run = () =>
      nativeFileDownloader({
        url: 'https://cdn.example/a.apk',
        fileName: 'Norvex-5.2.apk',
        allowRedirect: allowOnly('https://cdn.example', 'https://files.example'),
      });

    it('downloads from where the allowed hops lead, with the plugin told not to follow', async () => {
      hops(
        { status: 302, headers: { Location: '/b.apk' } },
        { status: 301, headers: { location: 'https://files.example/c.apk' } },
        { status: 200 },
      );
      fs.downloadFile.mockResolvedValue({ path: '/data/files/Download/Norvex-5.2.apk' });
      await run();
      expect(http.request.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
        'https://cdn.example/a.apk',
        'https://cdn.example/b.apk',
        'https://files.example/c.apk',
      ]);
      expect(http.request).toHaveBeenCalledWith(
        expect.objectContaining({ method: 'HEAD', disableRedirects: true }),
      );
      expect(fs.downloadFile).toHaveBeenCalledWith(
        expect.objectContaining({ url: 'https://files.example/c.apk', disableRedirects: true }),
      );
    });

    it.each([
      ['an origin not allowed', [{ status: 302, headers: { Location: 'https://evil.example/x' } }]],
      [
        'an endless chain',
        Array.from({ length: 7 }, () => ({ status: 302, headers: { Location: '/again' } })),
      ],
    ])('refuses %s and downloads nothing', async (_case, replies) => {
      hops(...replies);
      await expect(run()).rejects.toThrow(/not allowed|Too many redirects/);
      expect(
        http.request.mock.calls.every(
          ([o]) => !String((o as { url: string }).url).includes('evil'),
        ),
      ).toBe(true);
      expect(fs.downloadFile).not.toHaveBeenCalled();
    });
  });

  it('deletes the partial file when the download fails', async () => {
    fs.downloadFile.mockRejectedValue(new Error('Error downloading file: reset'));
    await expect(
      nativeFileDownloader({ url: 'https://cdn.example/a.apk', fileName: 'Norvex-.apk' }),
    ).rejects.toThrow('Error downloading file: reset');
    expect(fs.deleteFile).toHaveBeenCalledWith({
      path: 'Download/Norvex-.apk',
      directory: 'DATA',
    });
    expect(fs.remove).toHaveBeenCalled();
  });
});
