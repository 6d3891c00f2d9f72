/*
 * Explains why location is needed and leads to closing the app in two steps. The page's button
 * starts clearing the temporary folder and opens ExitAppDialog without waiting for it; exitApp
 * runs only from the dialog's own Exit button. The two helpers are properties assigned to the
 * component function when the module loads, so they are reached through its name.
 */
import { useId, useRef, type ReactNode } from 'react';
import backgroundUrl from '../../assets/logo/logoBG1.jpeg';
import { dialogRoute, usePageContext, type PageContext } from '../../app/navigation';
import { log } from '../../common/utils/log';
import { clearTemporaryFolder, exitApp } from '../../platform/exitApp';
import { Icon } from '../widgets/Icons';
import { ModalSurface } from '../widgets/ModalSurface';
import './exit.css';

/** "Exit App": asks once more before the app closes. */
export function ExitAppDialog(): ReactNode {
  const context = usePageContext();
  const titleId = useId();
  const contentId = useId();
  // Focus starts on Cancel, so pressing Enter straight after the dialog opens does not exit.
  const cancelRef = useRef<HTMLButtonElement>(null);

  // Serves both the Cancel button and the surface's own close request. Since pop names no route,
  // the mounted check keeps a late second call from acting once the dialog has gone.
  const close = () => {
    if (context.mounted) context.navigator.pop();
  };

  return (
    <ModalSurface
      className="exit-dialog"
      labelledBy={titleId}
      describedBy={contentId}
      initialFocus={cancelRef}
      onClose={close}
    >
      <h2 id={titleId} className="exit-dialog-title">
        Exit App
      </h2>
      <p id={contentId} className="exit-dialog-content">
        Are you sure you want to exit?
      </p>
      <div className="exit-dialog-actions">
        <button ref={cancelRef} type="button" className="exit-text-button" onClick={close}>
          Cancel
        </button>
        <button type="button" className="exit-text-button" onClick={() => void exitApp()}>
          Exit
        </button>
      </div>
    </ModalSurface>
  );
}

/** The page shown when location access is refused: it explains why and offers only to exit. */
export function LocatorDenialExitWidget(): ReactNode {
  const context = usePageContext();
  return (
    <main className="exit-page">
      <img className="exit-background" src={backgroundUrl} alt="" />
      <div className="exit-column">
        <h1 className="exit-message">
          We need your location to grant you access to Norvex services.
        </h1>
        <button
          type="button"
          className="exit-button"
          onClick={() => {
            // Not awaited, so a slow deletion does not hold up the dialog. The folder is cleared
            // even if the member then cancels.
            void LocatorDenialExitWidget.clearCache();
            LocatorDenialExitWidget._showExitDialog(context);
          }}
        >
          <Icon name="exit" size={20} />
          Exit App
        </button>
      </div>
    </main>
  );
}

/** Deletes the app's temporary folder; a failure is only logged. */
LocatorDenialExitWidget.clearCache = async (): Promise<void> => {
  // Catching here keeps the promise from rejecting, which lets the caller discard it.
  try {
    await clearTemporaryFolder();
  } catch (e) {
    log.debug('Failed to clear cache: ' + (e instanceof Error ? e.message : String(e)));
  }
};

LocatorDenialExitWidget._showExitDialog = (context: PageContext): void => {
  void context.navigator.push({ ...dialogRoute(<ExitAppDialog />, true), name: 'ExitAppDialog' });
};
