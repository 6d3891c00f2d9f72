import { useState, useSyncExternalStore } from 'react';

/** A field rule: the message to show, or null when the text is accepted. */
export type Rule = (text: string) => string | null;

type Listener = () => void;

/**
 * The value and message of one field, owned by its form and shared with the field that edits
 * it. Typing redraws only the field, not the page that owns the form.
 */
export class FieldController {
  private current: string;
  private message: string | null = null;
  private listeners = new Set<Listener>();
  /** The rule of the field while it is shown; the form validates with the latest one. */
  rule: Rule | null = null;

  constructor(initial = '') {
    this.current = initial;
  }

  get value(): string {
    return this.current;
  }

  set value(next: string) {
    if (next === this.current) return;
    this.current = next;
    this.changed();
  }

  get error(): string | null {
    return this.message;
  }

  set error(next: string | null) {
    if (next === this.message) return;
    this.message = next;
    this.changed();
  }

  /** Runs the rule on the value; shows and answers whether it passed. */
  validate(): boolean {
    this.error = this.rule ? this.rule(this.current) : null;
    return this.error === null;
  }

  private changed(): void {
    this.version++;
    for (const l of this.listeners) l();
  }

  private version = 0;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;
}

/** The fields of one form, by name. */
export class Form {
  private fields = new Map<string, FieldController>();

  /** The controller of a field, made on first use with its initial value. */
  field(name: string, initial = ''): FieldController {
    let c = this.fields.get(name);
    if (!c) {
      c = new FieldController(initial);
      this.fields.set(name, c);
    }
    return c;
  }

  value(name: string): string {
    return this.fields.get(name)?.value ?? '';
  }

  /** Validates every field that has a rule, showing each one's message; true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields.values()) ok = f.validate() && ok;
    return ok;
  }

  values(): Record<string, string> {
    return Object.fromEntries([...this.fields].map(([k, f]) => [k, f.value]));
  }
}

/** A form made once for the lifetime of the calling component. */
export function useForm(): Form {
  const [form] = useState(() => new Form());
  return form;
}

/** The value and message of a field; the caller redraws whenever either changes. */
export function useFieldState(c: FieldController): { value: string; error: string | null } {
  useSyncExternalStore(c.subscribe, c.getVersion);
  return { value: c.value, error: c.error };
}
