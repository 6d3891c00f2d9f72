import { useState, useSyncExternalStore } from 'react';
import { Form } from './form';

/**
 * The state of a wizard: one form per page and the page shown. Every page's entries stay as
 * typed across Back and Next, and go when the wizard closes.
 */
export class WizardState<Extra extends object = Record<string, never>> {
  private forms = new Map<number, Form>();
  private listeners = new Set<() => void>();
  private current = 0;
  private version = 0;
  /** Entries that are not texts (choices, a photo, strokes), kept for the wizard's life. */
  extra: Partial<Extra> = {};

  constructor(readonly pageCount: number) {}

  /** The form of page `index` (0 first). */
  page(index: number): Form {
    let f = this.forms.get(index);
    if (!f) {
      f = new Form();
      this.forms.set(index, f);
    }
    return f;
  }

  get index(): number {
    return this.current;
  }

  /** Moves to page `index` (kept within the pages). */
  goTo(index: number): void {
    const next = Math.max(0, Math.min(this.pageCount - 1, index));
    if (next === this.current) return;
    this.current = next;
    this.changed();
  }

  next(): void {
    this.goTo(this.current + 1);
  }

  back(): void {
    this.goTo(this.current - 1);
  }

  /** Keeps a non-text entry. */
  set<K extends keyof Extra>(key: K, value: Extra[K]): void {
    this.extra = { ...this.extra, [key]: value };
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const l of this.listeners) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;
}

/** A wizard's state, made once for the lifetime of the wizard; redraws on page changes. */
export function useWizardState<Extra extends object = Record<string, never>>(
  pageCount: number,
): WizardState<Extra> {
  const [state] = useState(() => new WizardState<Extra>(pageCount));
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}
