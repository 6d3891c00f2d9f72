import { useState, useSyncExternalStore } from 'react';

/**
 * The text of an input field, owned by a page and shared with the field that edits it. Typing
 * redraws only the field, not the page that owns the controller.
 */
export class TextController {
  private value: string;
  private listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of this.listeners) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): string => this.value;
}

/** A controller made once for the lifetime of the calling component. */
export function useTextController(initial = ''): TextController {
  const [c] = useState(() => new TextController(initial));
  return c;
}

/** The controller's text; the caller redraws whenever it changes. */
export function useControllerText(c: TextController): string {
  return useSyncExternalStore(c.subscribe, c.getSnapshot);
}
