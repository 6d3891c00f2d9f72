import type { KeyboardEvent as ReactKeyboardEvent } from 'react';

const CANDIDATES = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'summary',
  'iframe',
  '[tabindex]',
  '[contenteditable]:not([contenteditable="false"])',
].join(',');

function reachable(el: HTMLElement): boolean {
  if (el.tabIndex < 0) return false;
  if ((el as HTMLButtonElement).disabled) return false;
  if (el instanceof HTMLInputElement && el.type === 'hidden') return false;
  if (el.closest('[inert], [hidden]')) return false;
  // Elements that are not drawn (display none, visibility hidden) take no focus.
  if (typeof el.checkVisibility === 'function') {
    return el.checkVisibility({ visibilityProperty: true });
  }
  return true;
}

/** The elements inside `container` that Tab reaches, in Tab order. */
export function tabbables(container: HTMLElement): HTMLElement[] {
  const found = [...container.querySelectorAll<HTMLElement>(CANDIDATES)].filter(reachable);
  // Positive tab indexes come first, in their order; the rest keep document order.
  const ordered = found.filter((el) => el.tabIndex > 0).sort((a, b) => a.tabIndex - b.tabIndex);
  return [...ordered, ...found.filter((el) => el.tabIndex === 0)];
}

/**
 * Keeps Tab and Shift+Tab inside `container`: from its last element Tab goes to its first, and
 * back. The caller hands in the key events of the container (a modal sheet, dialog or drawer);
 * what lies outside the modal is made inert by its host, so a pointer cannot reach it either.
 */
export function keepTabInside(
  event: KeyboardEvent | ReactKeyboardEvent,
  container: HTMLElement,
): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabbables(container);
  const active = document.activeElement;
  if (stops.length === 0) {
    event.preventDefault();
    container.focus();
    return;
  }
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  const inside =
    active instanceof HTMLElement && active !== container && container.contains(active);
  let at = active instanceof HTMLElement ? stops.indexOf(active) : -1;
  if (at === -1 && inside) {
    // Focus on something Tab does not stop at (a heading given focus, say): where it stands
    // between the stops decides.
    const after = stops.findIndex(
      (el) => active.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    at = after === -1 ? stops.length - 0.5 : after - 0.5;
  }
  if (event.shiftKey) {
    if (at <= 0) {
      event.preventDefault();
      last.focus();
    }
  } else if (at === -1 || at >= stops.length - 1) {
    event.preventDefault();
    first.focus();
  }
}
