import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { UIFormatter } from '../../../common/utils/UIFormatter';
import {
  cashCountTotal,
  MAX_QUANTITY_DIGITS,
  NOTE_DENOMINATIONS,
  noteModalsForCount,
  type NoteModal,
} from '../../../models/viewModels';
import { useForm, type Form } from '../../widgets/form/form';
import { TextField } from '../../widgets/form/TextField';
import '../dailycollections.css';

/** The name of a denomination's quantity field in a count's form. */
export function quantityField(value: number): string {
  return `quantity-${value}`;
}

/** The notes counted in `form`, each with the quantity its field shows. */
export function notesOf(form: Form): NoteModal[] {
  const notes = noteModalsForCount();
  for (const note of notes) note.setQuantityFromText(form.value(quantityField(note.value)));
  return notes;
}

/** The amount counted in `form`, in whole francs. */
export function countedTotal(form: Form): number {
  return cashCountTotal(notesOf(form));
}

/** Redraws whenever one of the count's quantities changes; answers the amount counted. */
function useCountedTotal(form: Form): number {
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = NOTE_DENOMINATIONS.map((v) => form.field(quantityField(v)).subscribe(listener));
      return () => stops.forEach((stop) => stop());
    },
    [form],
  );
  return useSyncExternalStore(subscribe, () => countedTotal(form));
}

function TotalLine({ form }: { form: Form }): ReactNode {
  const total = useCountedTotal(form);
  return (
    <p className="collect-cash-total" data-testid="cash-total">
      {` ${UIFormatter.formatAmount(total)}`}
    </p>
  );
}

/**
 * The cash count: "Amount:" with the total, and one quantity field per bank note. The fields
 * take digits only, at most six, typed or pasted; what a field shows is what it counts.
 */
export function CashCountTable({ form }: { form: Form }): ReactNode {
  return (
    <div className="collect-cash">
      <h2 className="collect-cash-heading">Amount:</h2>
      <TotalLine form={form} />
      <div className="collect-cash-scroll">
        <table className="collect-cash-table">
          <thead>
            <tr>
              <th scope="col">Denomination (FCFA)</th>
              <th scope="col">Quantity</th>
            </tr>
          </thead>
          <tbody>
            {NOTE_DENOMINATIONS.map((value) => (
              <tr key={value}>
                <td>{value}</td>
                <td>
                  <TextField
                    controller={form.field(quantityField(value))}
                    label={`Quantity of ${value} FCFA notes`}
                    labelHidden
                    digitsOnly
                    maxLength={MAX_QUANTITY_DIGITS}
                    look="cash"
                  />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/**
 * The cash count on its own ("Statistics"): the whole page, without a title bar; the back
 * key leaves it and its counts go with it.
 */
export function BankNotesTable(): ReactNode {
  const form = useForm();
  return (
    <main className="collect-stats-page">
      <h1 className="visually-hidden">Statistics</h1>
      <CashCountTable form={form} />
    </main>
  );
}

declare module '../../../app/routes' {
  interface PageProps {
    BankNotesTable: Record<never, never>;
  }
}
