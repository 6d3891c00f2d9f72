/*
 * Checks the dot positions of a dotted line and the download action from tap to dialog. A small
 * button component runs the hook inside a rendered page, and each test controls when or how the
 * file promise settles. The navigation stack then shows whether a dialog was pushed.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../common/utils/log';
import { setFileStore, type SavedFile } from '../../platform/files';
import { renderPage, stackNames } from '../../test/render';
import { dottedLineCentres } from './DottedLinePainter';
import { useDownloadAction } from './download';

// Unmounts the page first, then drops the fake file store so that it does not reach the next test.
afterEach(() => {
  cleanup();
  setFileStore(null);
});

// Dots stand every 7 from 0 and must lie below the width: 14 leaves out the dot at 14, while 15
// takes it in.
it.each([
  [0, []],
  [14, [0, 7]],
  [15, [0, 7, 14]],
  [21, [0, 7, 14]],
])('a dotted line %d wide has dots at %j', (width, xs) => {
  expect(dottedLineCentres(width)).toEqual(xs);
});

const FILE: SavedFile = {
  path: 'Downloads/Receipt.pdf',
  fileName: 'Receipt.pdf',
  mimeType: 'application/pdf',
  uri: 'blob:1',
};

/**
 * `busy` is only announced, and the button is not disabled, so a second tap really reaches the
 * hook's own guard.
 */
function Button({ make }: { make: () => Promise<SavedFile> }) {
  const { download, busy } = useDownloadAction(make);
  return (
    <button type="button" aria-busy={busy} onClick={download}>
      Download
    </button>
  );
}

describe('the download action', () => {
  it('a tap while the file is written does nothing; then "DOWNLOAD COMPLETE" opens it', async () => {
    // Assigned only when the hook calls `make`, so a click must come before `finish` is called.
    let finish!: (f: SavedFile) => void;
    const make = vi.fn(() => new Promise<SavedFile>((r) => (finish = r)));
    const open = vi.fn(async () => undefined);
    setFileStore({ save: vi.fn(), open });
    const { nav } = renderPage(<Button make={make} />, 'Page');
    const button = screen.getByRole('button', { name: 'Download' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(make).toHaveBeenCalledTimes(1);
    await act(async () => finish(FILE));
    const dialog = await screen.findByRole('dialog', { name: 'DOWNLOAD COMPLETE' });
    expect(stackNames(nav)).toEqual(['Page', 'DownloadCompleteDialog']);
    fireEvent.click(screen.getByRole('button', { name: 'Open File Location' }));
    // The dialog closes before the file is opened, so it is gone without waiting for `open`.
    expect(dialog).not.toBeInTheDocument();
    expect(open).toHaveBeenCalledWith(FILE);
    // Once written, the next tap writes again.
    fireEvent.click(button);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('a failure shows nothing and is logged', async () => {
    const error = vi.spyOn(log, 'error');
    // The rejected promise is created inside the callback, at the tap, so the hook can attach its
    // handler at once.
    const { nav } = renderPage(
      <Button make={() => Promise.reject(new Error('Failed to generate PDF: disk full'))} />,
      'Page',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to generate PDF: disk full'));
    expect(stackNames(nav)).toEqual(['Page']);
  });

  it('a page closed meanwhile shows no dialog', async () => {
    let finish!: (f: SavedFile) => void;
    const { nav } = renderPage(
      <Button make={() => new Promise<SavedFile>((r) => (finish = r))} />,
      'Page',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    // Closing before the promise settles is the point: the hook looks at `context.mounted` only
    // once the file arrives.
    act(() => nav.close(nav.top!.context));
    await act(async () => finish(FILE));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
