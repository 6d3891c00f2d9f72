import { digitsOnly } from '../common/utils/validators';
import type { IconName } from './IconName';
import type { AccountHolderModel } from './AccountModel';

/** A transfer destination: the holder's display name and the account number without blanks. */
export interface ContactScreenModel {
  name: string;
  accountNumber: string;
}

export const ContactScreenModel = {
  /** The destination found by a successful holder lookup. */
  fromHolder(holder: AccountHolderModel, accountNumber: string): ContactScreenModel {
    return { name: `${holder.firstName} ${holder.lastName}`, accountNumber };
  },
};

/** A tile of a menu grid; `id` is what the screen routes a tap by. */
export interface GridItem {
  title: string;
  id: number;
}

/** A menu tile with an icon. */
export interface DashboardGridDataModel {
  title: string;
  id: number;
  icon: IconName;
}

/**
 * A tile of the collector's grids. `detail` is an account number or an amount written as text,
 * depending on the grid.
 */
export interface GridItem1 {
  title: string;
  id: number;
  detail: string;
}

/** The most digits a counted quantity may have: 999,999 notes of one denomination. */
export const MAX_QUANTITY_DIGITS = 6;

/** One bank-note denomination of a cash count and the number of notes counted. */
export class NoteModal {
  constructor(
    readonly value: number,
    public quantity = 0,
  ) {}

  /**
   * Takes a typed or pasted count: only its digits are kept, at most six of them, and the
   * text kept is the one the field shows, so what is shown is what is counted. Answers it.
   */
  setQuantityFromText(text: string): string {
    const kept = digitsOnly(text, MAX_QUANTITY_DIGITS);
    this.quantity = kept === '' ? 0 : Number(kept);
    return kept;
  }
}

/** The denominations of a cash count, largest first. */
export const NOTE_DENOMINATIONS: readonly number[] = [10000, 5000, 2000, 1000, 500, 200, 100, 50];

/** A fresh, empty count: one row per denomination. */
export function noteModalsForCount(): NoteModal[] {
  return NOTE_DENOMINATIONS.map((value) => new NoteModal(value));
}

/**
 * The amount counted, in whole francs. With at most six digits per quantity it stays below
 * 18,849,981,151, well inside the range where numbers are exact integers.
 */
export function cashCountTotal(notes: readonly NoteModal[]): number {
  return notes.reduce((sum, note) => sum + note.value * note.quantity, 0);
}
