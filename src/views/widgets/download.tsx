import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import { dialogRoute, usePageContext, type PageContext } from '../../app/navigation';
import { log } from '../../common/utils/log';
import { openFile, type SavedFile } from '../../platform/files';
import { Icon } from './Icons';
import { ModalSurface } from './ModalSurface';
import './widgets.css';

/** "DOWNLOAD COMPLETE": one button opens the written file; a tap outside closes it. */
export function DownloadCompleteDialog({ file }: { file: SavedFile }): ReactNode {
  const dialog = usePageContext();
  const titleId = useId();
  const close = () => dialog.navigator.close(dialog);
  const openLocation = () => {
    close();
    openFile(file).catch((e: unknown) => {
      log.error('The file could not be opened:', e instanceof Error ? e.message : String(e));
    });
  };
  return (
    <ModalSurface className="widgets-download-dialog" labelledBy={titleId} onClose={close}>
      <h2 id={titleId} className="widgets-download-title">
        DOWNLOAD COMPLETE
      </h2>
      <button type="button" className="widgets-download-open" onClick={openLocation}>
        Open File Location
      </button>
    </ModalSurface>
  );
}

export function showDownloadCompleteDialog(context: PageContext, file: SavedFile): void {
  void context.navigator.push({
    ...dialogRoute(<DownloadCompleteDialog file={file} />),
    name: 'DownloadCompleteDialog',
  });
}

/**
 * A download button's action: writes the document `make` produces and, if the page is still
 * shown, offers to open it. A tap while one is being written does nothing; a failure shows the
 * member nothing and is logged.
 */
export function useDownloadAction(make: () => Promise<SavedFile>): {
  download: () => void;
  busy: boolean;
} {
  const context = usePageContext();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const download = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void make()
      .then((file) => {
        if (context.mounted) showDownloadCompleteDialog(context, file);
      })
      .catch((e: unknown) => {
        log.error(e instanceof Error ? e.message : String(e));
      })
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, [context, make]);
  return { download, busy };
}

/** The receipt's floating download button: writes what `make` produces, as `useDownloadAction`. */
export function useReceiptDownloadButton(make: () => Promise<SavedFile>): ReactNode {
  const { download, busy } = useDownloadAction(make);
  return (
    <button
      type="button"
      className="hist-fab hist-fab-dark"
      aria-label="Download receipt"
      aria-busy={busy || undefined}
      onClick={download}
    >
      <Icon name="download" size={26} color="#fff" />
    </button>
  );
}
