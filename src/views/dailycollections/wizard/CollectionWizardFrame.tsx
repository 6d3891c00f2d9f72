import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { sheetRoute, usePageContext, type PageContext } from '../../../app/navigation';
import type { WizardState } from '../../widgets/form/wizard';
import { CollectorFrame } from '../CollectorFrame';
import { ConfirmationSheet } from './ConfirmationSheet';
import { PAGE_CHANGE_MS, progressAt } from './wizardFrame';
import '../dailycollections.css';

export interface WizardPage {
  /** The bold heading at the page's top; null when the content brings its own. */
  heading: string | null;
  content: ReactNode;
}

export interface CollectionWizardFrameProps {
  title: string;
  // The frame only moves between pages; what the entries are is the wizard's.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  wizard: WizardState<any>;
  pages: readonly WizardPage[];
  initialProgress: number;
  step: number;
  /**
   * What Next and Submit check on page `index` once the input focus has been taken away:
   * false keeps the page (the check shows why).
   */
  check: (index: number) => boolean;
  /** The confirmation sheet's content above its buttons. */
  summary: () => ReactNode;
  /** What "Create" opens, pushed over the sheet, which stays open beneath it. */
  onCreate: (sheet: PageContext) => void;
}

/** Takes the input focus away, which closes the on-screen keyboard. */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The frame of the collection wizards: a progress bar, the pages that only Back and Next move,
 * and on the last page Submit, which opens the confirmation sheet. A change runs for 300 ms;
 * taps during it are ignored, so a double tap never skips a page or opens a second sheet.
 */
export function CollectionWizardFrame({
  title,
  wizard,
  pages,
  initialProgress,
  step,
  check,
  summary,
  onCreate,
}: CollectionWizardFrameProps): ReactNode {
  const context = usePageContext();
  const headingId = useId();
  const last = pages.length - 1;
  const index = wizard.index;
  const progress = progressAt(initialProgress, step, index);

  const changing = useRef(false);
  /** Taps count only while no change runs and nothing (the sheet, a message) is open above. */
  const idle = () => !changing.current && context.navigator.top?.context === context;
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const startChange = () => {
    changing.current = true;
    setBusy(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      changing.current = false;
      setBusy(false);
    }, PAGE_CHANGE_MS);
  };

  const pagesRef = useRef<HTMLDivElement>(null);

  const confirmButtomSheet = () => {
    const sheet = <ConfirmationSheet summary={summary} onCreate={onCreate} />;
    void context.navigator.push({ ...sheetRoute(sheet), name: 'CollectionConfirmationSheet' });
  };

  const _nextPage = () => {
    if (!idle()) return;
    blurFocus();
    const shown = wizard.index;
    let passed = false;
    // Drawn at once, so that the messages are there to take the focus.
    flushSync(() => {
      passed = check(shown);
    });
    if (!passed) {
      // The first field that says what is wrong takes the focus.
      pagesRef.current
        ?.querySelector<HTMLElement>(`[data-page="${shown}"] [aria-invalid="true"]`)
        ?.focus();
      return;
    }
    if (shown < last) wizard.goTo(shown + 1);
    else confirmButtomSheet();
    startChange();
  };

  const _prevPage = () => {
    if (!idle() || wizard.index <= 0) return;
    wizard.goTo(wizard.index - 1);
    startChange();
  };

  const unavailable = busy ? true : undefined;
  return (
    <CollectorFrame title={title}>
      <div className="collect-wizard" data-changing={busy ? 'true' : undefined}>
        <div
          className="collect-progress"
          role="progressbar"
          aria-label="Progress"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={progress}
        >
          <div
            className="collect-progress-fill"
            style={{ width: `${Math.min(progress, 1) * 100}%` }}
          />
        </div>
        <div
          ref={pagesRef}
          className="collect-pages"
          // Only the buttons move the pages; nothing may scroll them out of step.
          onScroll={(e) => {
            e.currentTarget.scrollLeft = 0;
          }}
        >
          <div
            className="collect-pages-track"
            style={{ transform: `translateX(${-100 * index}%)` }}
          >
            {pages.map((p, i) => (
              <section
                key={i}
                className="collect-page"
                data-page={i}
                aria-labelledby={p.heading === null ? undefined : `${headingId}-${i}`}
                inert={i !== index || undefined}
              >
                <form
                  className="collect-page-form"
                  noValidate
                  onSubmit={(e) => {
                    e.preventDefault();
                    _nextPage();
                  }}
                >
                  {p.heading !== null && (
                    <h2 id={`${headingId}-${i}`} className="collect-page-heading">
                      {p.heading}
                    </h2>
                  )}
                  {p.content}
                </form>
              </section>
            ))}
          </div>
        </div>
        <div className="collect-wizard-buttons">
          {index > 0 && (
            <button
              type="button"
              className="collect-button collect-button-light"
              // Told apart from the title bar's back arrow, which leaves the wizard.
              aria-label="Back to the previous page"
              aria-disabled={unavailable}
              onClick={_prevPage}
            >
              Back
            </button>
          )}
          <button
            type="button"
            className="collect-button collect-button-dark"
            aria-disabled={unavailable}
            onClick={_nextPage}
          >
            {index === last ? 'Submit' : 'Next'}
          </button>
        </div>
      </div>
    </CollectorFrame>
  );
}

/** One row of a summary: the label at the start, the value at the end, wrapping. */
export function buildDetailRow(label: string, value: string): ReactNode {
  return (
    <div className="collect-detail-row" key={label}>
      <span className="collect-detail-label">{label}</span>
      <span className="collect-detail-value">{value}</span>
    </div>
  );
}
