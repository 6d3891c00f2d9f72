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

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** One bank-note denomination of a cash count and the number of notes counted. */
export class NoteModal {
  constructor(
    readonly value: number,
    public quantity = 0,
  ) {}

  /** Takes the typed count; a text that is not a whole number counts as 0. */
  setQuantityFromText(text: string): void {
    const n = WHOLE_NUMBER.test(text) ? Number(text) : 0;
    this.quantity = Number.isSafeInteger(n) ? n : 0;
  }
}

/** The denominations of a cash count, largest first. */
export const NOTE_DENOMINATIONS: readonly number[] = [10000, 5000, 2000, 1000, 500, 200, 100, 50];

/** A fresh, empty count: one row per denomination. */
export function noteModalsForCount(): NoteModal[] {
  return NOTE_DENOMINATIONS.map((value) => new NoteModal(value));
}

export function cashCountTotal(notes: readonly NoteModal[]): number {
  return notes.reduce((sum, note) => sum + note.value * note.quantity, 0);
}
