import { Prefs, savedContacts } from '../common/utils/Prefs';
import { log } from '../common/utils/log';
import type { ContactScreenModel } from '../models/viewModels';

/**
 * The member's saved transfer contacts: one stored list of "name:accountNumber" texts per
 * member, kept under the member's stored telephone number (the empty text when none is stored),
 * oldest first. Every page reads and writes the list through this module.
 *
 * A text that does not read as exactly one name and one number is skipped by every reader and
 * kept as it is by every writer, so nothing the member saved is lost over it.
 */

export const CONTACT_SEPARATOR = ':';

/** The stored text of one contact. */
export function contactEntry(contact: ContactScreenModel): string {
  return contact.name + CONTACT_SEPARATOR + contact.accountNumber;
}

/** One stored text as a contact, or null when it is not exactly a name, ":" and a number. */
export function readContactEntry(text: string): ContactScreenModel | null {
  const parts = text.split(CONTACT_SEPARATOR);
  if (parts.length !== 2) return null;
  const [name, accountNumber] = parts as [string, string];
  return { name, accountNumber };
}

/**
 * The contacts of a stored list, in stored order, each pair of name and number once (at its
 * first place); unreadable texts are left out.
 */
export function uniqueContacts(entries: readonly string[]): ContactScreenModel[] {
  const seen = new Map<string, ContactScreenModel>();
  for (const text of entries) {
    const contact = readContactEntry(text);
    if (contact === null) continue;
    const id = contact.name + '-' + contact.accountNumber;
    if (!seen.has(id)) seen.set(id, contact);
  }
  return [...seen.values()];
}

/** A name as it may be stored: without the separator, which would break its entry. */
export function storableContactName(name: string): string {
  return name.split(CONTACT_SEPARATOR).join('');
}

export interface StoredContacts {
  /** The key the list is kept under. */
  telephone: string;
  /** The stored texts exactly as read, unreadable ones included. */
  entries: string[];
  /** What the lists show: `uniqueContacts(entries)`. */
  contacts: ContactScreenModel[];
}

/** The stored "telephone", or the empty text. */
export async function contactListKey(): Promise<string> {
  return (await Prefs.telephone.read()) ?? '';
}

/** Reads the member's list afresh; a list that cannot be read counts as none. */
export async function loadSavedContacts(): Promise<StoredContacts> {
  const telephone = await contactListKey();
  const entries = await savedContacts(telephone).get();
  return { telephone, entries, contacts: uniqueContacts(entries) };
}

// Additions and deletions run one after the other, so none writes back a list older than the
// one another has just stored.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Appends a contact at the end of the stored list, unless a readable entry already has this
 * account number (whatever its name: that entry is left as it is). Answers whether it was added.
 * Never fails: callers do not wait for it and show nothing of its outcome.
 */
export function addContact(name: string, accountNumber: string): Promise<boolean> {
  log.debug('Saving contact');
  return serial(async () => {
    const { telephone, entries } = await loadSavedContacts();
    const known = entries.some((text) => readContactEntry(text)?.accountNumber === accountNumber);
    if (known) return false;
    const entry = contactEntry({ name: storableContactName(name), accountNumber });
    await savedContacts(telephone).write([...entries, entry]);
    return true;
  }).catch((e: unknown) => {
    log.debug('Saving contact failed:', e instanceof Error ? e.message : e);
    return false;
  });
}

/**
 * Removes every stored copy of the contact; texts that no reader shows stay stored. Answers the
 * list as stored afterwards.
 */
export function deleteContact(contact: ContactScreenModel): Promise<string[]> {
  return serial(async () => {
    const { telephone, entries } = await loadSavedContacts();
    const text = contactEntry(contact);
    const kept = entries.filter((e) => e !== text);
    await savedContacts(telephone).write(kept);
    return kept;
  });
}
