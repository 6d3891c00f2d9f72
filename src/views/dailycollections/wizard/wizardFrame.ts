/** How long a page change (or the opening of the confirmation sheet) runs. */
export const PAGE_CHANGE_MS = 300;

/**
 * The progress bar's value on page `index` (0 first): the initial value and one step per page,
 * computed afresh each time, so that no number of moves adds up rounding errors.
 */
export function progressAt(initial: number, step: number, index: number): number {
  return Math.round((initial + index * step) * 1e6) / 1e6;
}
