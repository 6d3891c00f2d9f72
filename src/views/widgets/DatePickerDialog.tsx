import { useId, useState, type ReactNode } from 'react';
import { dialogRoute, usePageContext, type PageContext } from '../../app/navigation';
import { clampDate, localDateText, parseLocalDate } from '../../common/utils/localDate';
import { ModalSurface } from './ModalSurface';
import './DatePickerDialog.css';

export interface DatePickerOptions {
  /** The date the picker starts on; moved into [firstDate, lastDate] when outside. */
  initialDate: Date;
  /** The first and last dates that can be chosen (local dates). */
  firstDate: Date;
  lastDate: Date;
  /** The dialog's heading. */
  title?: string;
}

/**
 * Opens a date picker over the page of `context`. Answers the chosen local date (at
 * midnight), or null when the picker is dismissed (Cancel, a tap outside, Escape).
 */
export async function showDatePicker(
  context: PageContext,
  options: DatePickerOptions,
): Promise<Date | null> {
  const route = { ...dialogRoute(<DatePickerDialog {...options} />), name: 'DatePickerDialog' };
  const picked = await context.navigator.push<Date>(route);
  return picked instanceof Date ? picked : null;
}

/** The picker itself: the browser's date field within the given dates, Cancel and OK. */
export function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  title = 'Select date',
}: DatePickerOptions): ReactNode {
  const dialog = usePageContext();
  const titleId = useId();
  const inputId = useId();
  const [text, setText] = useState(() =>
    localDateText(clampDate(initialDate, firstDate, lastDate)),
  );

  const parsed = parseLocalDate(text);
  const chosen =
    parsed && parsed.getTime() >= firstDate.getTime() && parsed.getTime() <= lastDate.getTime()
      ? parsed
      : null;

  const cancel = () => dialog.navigator.close(dialog);
  const confirm = () => {
    if (chosen) dialog.navigator.close(dialog, chosen);
  };

  return (
    <ModalSurface className="date-picker" labelledBy={titleId} onClose={cancel}>
      <h2 id={titleId} className="date-picker-title">
        {title}
      </h2>
      <label htmlFor={inputId} className="date-picker-label">
        Date
      </label>
      <input
        id={inputId}
        className="date-picker-input"
        type="date"
        min={localDateText(firstDate)}
        max={localDateText(lastDate)}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') confirm();
        }}
      />
      <div className="date-picker-actions">
        <button type="button" className="date-picker-button" onClick={cancel}>
          Cancel
        </button>
        <button
          type="button"
          className="date-picker-button date-picker-ok"
          aria-disabled={chosen ? undefined : true}
          onClick={confirm}
        >
          OK
        </button>
      </div>
    </ModalSurface>
  );
}
