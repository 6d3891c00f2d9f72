import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeFileStore, toBase64, webFileStore } from './files';

const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(),
  checkPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
  requestPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
  openDocumentFromLocalPath: vi.fn(),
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

const BYTES = new TextEncoder().encode('%PDF-1.3 é');

beforeEach(() => {
  plugins.writeFile.mockReset();
  plugins.openDocumentFromLocalPath.mockReset();
  plugins.share.mockClear();
});

it('base64 of bytes, also past one slice', () => {
  expect(toBase64(BYTES)).toBe(Buffer.from(BYTES).toString('base64'));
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
    plugins.checkPermissions.mockResolvedValueOnce({ publicStorage: 'prompt' });
    await nativeFileStore.save('a.pdf', BYTES, 'application/pdf');
    expect(plugins.requestPermissions).toHaveBeenCalledTimes(1);
    await nativeFileStore.save('a.pdf', BYTES, 'application/pdf');
    expect(plugins.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('writes into Documents when the Download folder is refused; fails when both are', async () => {
    plugins.writeFile
      .mockRejectedValueOnce(new Error('Permission denied'))
      .mockResolvedValueOnce({ uri: 'file:///storage/emulated/0/Documents/Amina_Statement.pdf' });
    const saved = await nativeFileStore.save('Amina_Statement.pdf', BYTES, 'application/pdf');
    expect(plugins.writeFile.mock.calls[1]![0]).toMatchObject({
      path: 'Amina_Statement.pdf',
      directory: 'DOCUMENTS',
    });
    expect(saved.path).toBe('/storage/emulated/0/Documents/Amina_Statement.pdf');

    plugins.writeFile.mockRejectedValue(new Error('No storage'));
    await expect(nativeFileStore.save('x.pdf', BYTES, 'application/pdf')).rejects.toThrow(
      'No storage',
    );
  });

  it("opens with the system's viewer, or the share sheet when none takes it", async () => {
    const file = {
      path: 'p',
      fileName: 'Receipt.pdf',
      mimeType: 'application/pdf',
      uri: 'file:///r',
    };
    plugins.openDocumentFromLocalPath.mockResolvedValueOnce(undefined);
    await nativeFileStore.open(file);
    expect(plugins.openDocumentFromLocalPath).toHaveBeenCalledWith({ path: 'file:///r' });
    expect(plugins.share).not.toHaveBeenCalled();

    plugins.openDocumentFromLocalPath.mockRejectedValueOnce(new Error('No app'));
    await nativeFileStore.open(file);
    expect(plugins.share).toHaveBeenCalledWith(
      expect.objectContaining({ files: ['file:///r'], title: 'Receipt.pdf' }),
    );
  });
});

describe('web', () => {
  let clicks: { href: string; download: string }[];
  let urls: number;

  beforeEach(() => {
    clicks = [];
    urls = 0;
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, download: this.download });
    });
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
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:norvex/1');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('opens the file in a new tab; a blocked tab fails', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValueOnce({} as Window);
    const file = await webFileStore.save('a.pdf', BYTES, 'application/pdf');
    await webFileStore.open(file);
    expect(open).toHaveBeenCalledWith(file.uri, '_blank');
    open.mockReturnValueOnce(null);
    await expect(webFileStore.open(file)).rejects.toThrow('blocked');
  });
});
