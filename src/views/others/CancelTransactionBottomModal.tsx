import { useId, type ReactElement, type ReactNode } from 'react';
import {
  createRoutePush,
  sheetRoute,
  usePageContext,
  type PageContext,
} from '../../app/navigation';
import { page } from '../../app/routes';
import { useSizeVars } from '../../app/SizeVars';
import { Icon } from '../widgets/Icons';
import { ModalSurface } from '../widgets/ModalSurface';
import './others.css';

export const CANCEL_TRANSACTION_QUESTION = 'Are You Sure To cancel Transaction?';

export interface CancelTransactionBottomModalProps {
  /** The question; every opener asks the same one. */
  message: string;
  /** What opens in the sheet's place on confirmation: a fresh home shell. */
  nextPage: ReactElement;
}

/**
 * Asks whether to abandon the operation under review. Confirming puts a fresh home shell in
 * the sheet's place (the pages beneath stay on the stack); declining closes the sheet.
 * Nothing is sent either way.
 */
export function CancelTransactionBottomModal({
  message,
  nextPage,
}: CancelTransactionBottomModalProps): ReactNode {
  const sheet = usePageContext();
  const titleId = useId();
  const { height } = useSizeVars();

  const decline = () => sheet.navigator.close(sheet);
  const confirm = () => {
    if (!sheet.mounted) return;
    void sheet.navigator.replacePage(sheet, createRoutePush(nextPage));
  };

  return (
    <ModalSurface className="cancel-sheet" labelledBy={titleId} onClose={decline}>
      <h2 id={titleId} className="sheet-question">
        {message}
      </h2>
      <div className="sheet-answers">
        <button type="button" className="sheet-answer" onClick={decline}>
          Cancel
        </button>
        <button
          type="button"
          className="sheet-answer cancel-sheet-confirm"
          aria-label="Confirm cancellation"
          onClick={confirm}
        >
          <Icon name="trash" size={Math.max(20, height * 0.028)} strokeWidth={2.4} />
        </button>
      </div>
    </ModalSurface>
  );
}

/** Opens the cancel sheet over the page of `context`, leading to a new home shell. */
export function showCancelTransactionBottomModal(context: PageContext): void {
  void context.navigator.push({
    ...sheetRoute(
      <CancelTransactionBottomModal
        message={CANCEL_TRANSACTION_QUESTION}
        nextPage={page('BottomNavBarWidget')}
      />,
    ),
    name: 'CancelTransactionBottomModal',
  });
}
