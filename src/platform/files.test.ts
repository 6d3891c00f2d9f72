/*
 * Checks how documents are named, encoded, saved and opened, on Android and in a browser. Both
 * stores are called directly, so no platform check decides which one runs. The Capacitor plugins
 * are replaced by one shared set of mocks, and the file opener is swapped through its own
 * override. The Android tests make a step fail and expect the next fallback to take over; the web
 * tests record link clicks and object addresses in place of real downloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileOpener } from './fileOpener';
import {
  nativeFileStore,
  safeFileName,
  saveFile,
  setFileStore,
  toBase64,
  webFileStore,
} from './files';

/**
 * The vi.mock factories are lifted above the imports, so the mocks they refer to have to be
 * hoisted as well.
 */
const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(),
  checkPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
  requestPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
  openDocumentFromLocalPath: vi.fn(),
  opener: vi.fn(),
  share: vi.fn(async () => ({})),
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Documents: 'DOCUMENTS' },
  Filesystem: {
    writeFile: plugins.writeFile,
    checkPermissions: plugins.checkPermissions,
    requestPermissions: plugins.requestPermissions,
  },
}));
vi.mock('@capacitor/file-viewer', () => ({
  FileViewer: { openDocumentFromLocalPath: plugins.openDocumentFromLocalPath },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

/**
 * The é takes two bytes in UTF-8, so these 10 characters make 11 bytes and a mix-up of characters
 * and bytes would show in the base64.
 */
const BYTES = new TextEncoder().encode('%PDF-1.3 é');

// mockReset also drops queued and standing results, such as a rejection left by an earlier test.
// share is only cleared, which keeps its resolved answer. The two permission mocks are left alone:
// they go on answering "granted", and their call counts carry over from test to test.
beforeEach(() => {
  plugins.writeFile.mockReset();
  plugins.openDocumentFromLocalPath.mockReset();
  plugins.opener.mockReset();
  plugins.share.mockClear();
  setFileOpener(plugins.opener);
});

afterEach(() => setFileOpener(null));

describe('safeFileName', () => {
  // Three treatments show here: invisible and direction marks vanish, separators, reserved and
  // control characters each turn into one underscore, and blanks and dots are trimmed from both
  // ends. So "../../sdcard" gives ".._.._sdcard" and then, without its leading dots, "_.._sdcard".
  it.each([
    ['Amina_Statement.pdf', 'Amina_Statement.pdf'],
    ['Marie-Thérèse Ngo_Statement.pdf', 'Marie-Thérèse Ngo_Statement.pdf'],
    // The override would show "Amina_fdp.exe" as "Amina_exe.pdf".
    ['Amina\u202Efdp.exe', 'Aminafdp.exe'],
    ['A\u2066B\u2069\u200E\u200F\u061C\u200B\uFEFF.pdf', 'AB.pdf'],
    ['Ami\u0000na.pdf', 'Ami_na.pdf'],
    ['Tab\there\r\nnew\u007F\u0085.pdf', 'Tab_here__new__.pdf'],
    ['../../sdcard/Android/x.pdf', '_.._sdcard_Android_x.pdf'],
    ['..\\..\\x.pdf', '_.._x.pdf'],
    ['a:b*c?"d"<e>|f.pdf', 'a_b_c__d__e__f.pdf'],
    ['  .hidden.pdf. ', 'hidden.pdf'],
    ['Norvex-5.2.apk', 'Norvex-5.2.apk'],
  ])('%j is saved as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it.each(['', '\u202E', ' . ', '\u200B\u200B'])('%j leaves nothing: the fallback', (name) => {
    expect(safeFileName(name)).toBe('Document');
    expect(safeFileName(name, 'Receipt.pdf')).toBe('Receipt.pdf');
  });

  it('every document is saved under its safe name', async () => {
    const save = vi.fn(async (fileName: string) => ({
      path: `Downloads/${fileName}`,
      fileName,
      mimeType: 'application/pdf',
      uri: 'blob:1',
    }));
    setFileStore({ save, open: vi.fn() });
    try {
      // The direction mark goes, the slash becomes an underscore and the closing dots are trimmed,
      // which leaves "Aminafdp.exe_" for the store.
      await saveFile('Amina\u202Efdp.exe/..', BYTES, 'application/pdf');
      expect(save).toHaveBeenCalledWith('Aminafdp.exe_', BYTES, 'application/pdf');
    } finally {
      // The fake store is module state, so it is taken out even when an assertion throws; later
      // tests would otherwise inherit it.
      setFileStore(null);
    }
  });
});

it('base64 of bytes, also past one slice', () => {
  expect(toBase64(BYTES)).toBe(Buffer.from(BYTES).toString('base64'));
  // The pattern repeats every 251 bytes, which is no power of two, so slices of such a size that
  // were swapped or repeated would change the result.
  const big = new Uint8Array(100_000).map((_, i) => i % 251);
  expect(toBase64(big)).toBe(Buffer.from(big).toString('base64'));
});

describe('Android', () => {
  it('writes into Download/ of the external storage, replacing the file', async () => {
    plugins.writeFile.mockResolvedValue({ uri: 'file:///storage/emulated/0/Download/Receipt.pdf' });
    const saved = await nativeFileStore.save('Receipt.pdf', BYTES, 'application/pdf');
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: 'Download/Receipt.pdf',
      data: toBase64(BYTES),
      directory: 'EXTERNAL_STORAGE',
      recursive: true,
    });
    expect(saved).toEqual({
      path: '/storage/emulated/0/Download/Receipt.pdf',
      fileName: 'Receipt.pdf',
      mimeType: 'application/pdf',
      uri: 'file:///storage/emulated/0/Download/Receipt.pdf',
    });
  });

  it('asks for the storage permission where the system still asks for it, once granted never', async () => {
    plugins.writeFile.mockResolvedValue({ uri: 'file:///storage/emulated/0/Download/a.pdf' });
    // Only the first check answers "prompt"; the second save falls back to the mock's standing
    // "granted", so the request count stays at 1.
    plugins.checkPermissions.mockResolvedValueOnce({ publicStorage: 'prompt' });
    await nativeFileStore.save('a.pdf', BYTES, 'application/pdf');
    expect(plugins.requestPermissions).toHaveBeenCalledTimes(1);
    await nativeFileStore.save('a.pdf', BYTES, 'application/pdf');
    expect(plugins.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('writes into Documents when the Download folder is refused; fails when both are', async () => {
    // The first write is refused and the second succeeds, which makes calls[1] below the attempt
    // in Documents. Its path has no folder prefix, because the directory itself is already the
    // folder.
    plugins.writeFile
      .mockRejectedValueOnce(new Error('Permission denied'))
      .mockResolvedValueOnce({ uri: 'file:///storage/emulated/0/Documents/Amina_Statement.pdf' });
    const saved = await nativeFileStore.save('Amina_Statement.pdf', BYTES, 'application/pdf');
    expect(plugins.writeFile.mock.calls[1]![0]).toMatchObject({
      path: 'Amina_Statement.pdf',
      directory: 'DOCUMENTS',
    });
    expect(saved.path).toBe('/storage/emulated/0/Documents/Amina_Statement.pdf');

    // This rejection stands for every write, so the fallback fails too and its error reaches the
    // caller.
    plugins.writeFile.mockRejectedValue(new Error('No storage'));
    await expect(nativeFileStore.save('x.pdf', BYTES, 'application/pdf')).rejects.toThrow(
      'No storage',
    );
  });

  it.each([
    { opener: true, viewer: true, opens: 'the file opener' },
    { opener: false, viewer: true, opens: 'the viewer' },
    { opener: false, viewer: false, opens: 'the share sheet' },
  ])('opens with $opens when those before it fail', async ({ opener, viewer, opens }) => {
    const file = {
      path: 'p',
      fileName: 'Receipt.pdf',
      mimeType: 'application/pdf',
      uri: 'file:///r',
    };
    // The opener and the viewer each fail or succeed once, as the row says. With a working opener
    // the viewer's queued answer stays unused, and the reset before the next test discards it.
    plugins.opener.mockImplementationOnce(async () => {
      if (!opener) throw new Error('No app');
    });
    plugins.openDocumentFromLocalPath.mockImplementationOnce(async () => {
      if (!viewer) throw new Error('No app');
    });
    await nativeFileStore.open(file);
    expect(plugins.opener).toHaveBeenCalledWith('file:///r', 'application/pdf');
    expect(plugins.openDocumentFromLocalPath).toHaveBeenCalledTimes(opener ? 0 : 1);
    if (opens === 'the share sheet') {
      expect(plugins.share).toHaveBeenCalledWith(
        expect.objectContaining({ files: ['file:///r'], title: 'Receipt.pdf' }),
      );
    } else {
      expect(plugins.share).not.toHaveBeenCalled();
    }
  });
});

describe('web', () => {
  let clicks: { href: string; download: string }[];
  let urls: number;

  beforeEach(() => {
    clicks = [];
    urls = 0;
    // The click is recorded instead of followed, which shows the address and file name the link
    // carried at that moment.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, download: this.download });
    });
    // Numbered addresses tell one save from the next. These are plain assignments that
    // restoreAllMocks does not undo, so each test puts in fresh ones.
    Object.assign(URL, {
      createObjectURL: vi.fn(() => `blob:norvex/${++urls}`),
      revokeObjectURL: vi.fn(),
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('saves a browser download; a second save of the name replaces the first', async () => {
    const first = await webFileStore.save('Receipt.pdf', BYTES, 'application/pdf');
    expect(first).toEqual({
      path: 'Downloads/Receipt.pdf',
      fileName: 'Receipt.pdf',
      mimeType: 'application/pdf',
      uri: 'blob:norvex/1',
    });
    await webFileStore.save('Receipt.pdf', BYTES, 'application/pdf');
    expect(clicks).toEqual([
      { href: 'blob:norvex/1', download: 'Receipt.pdf' },
      { href: 'blob:norvex/2', download: 'Receipt.pdf' },
    ]);
    // The store remembers the address it gave out for a name, and a second save under that name
    // releases the first one.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:norvex/1');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('opens the file in a new tab; a blocked tab fails', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValueOnce({} as Window);
    const file = await webFileStore.save('a.pdf', BYTES, 'application/pdf');
    await webFileStore.open(file);
    expect(open).toHaveBeenCalledWith(file.uri, '_blank');
    // window.open answers null when the browser blocks the tab, and the store has to turn that
    // into a rejection; any window object counts as opened.
    open.mockReturnValueOnce(null);
    await expect(webFileStore.open(file)).rejects.toThrow('blocked');
  });
});
