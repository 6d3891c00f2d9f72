import { isNative } from './native';

/**
 * The device's contacts. The transfer hub asks for them at each opening; what it reads is
 * neither kept nor logged. Browsers have no contacts to offer: nothing is asked there.
 */
export type ContactsAccess = 'granted' | 'denied' | 'unavailable';

export interface Contacts {
  /** Asks for the permission and, once granted, reads the contacts' names only. */
  requestAndRead(): Promise<ContactsAccess>;
}

const nativeContacts: Contacts = {
  async requestAndRead() {
    const { Contacts } = await import('@capacitor-community/contacts');
    const status = await Contacts.requestPermissions();
    if (status.contacts !== 'granted' && status.contacts !== 'limited') return 'denied';
    // Names only; the answer is dropped at once.
    await Contacts.getContacts({ projection: { name: true } });
    return 'granted';
  },
};

const webContacts: Contacts = {
  requestAndRead: async () => 'unavailable',
};

let override: Contacts | null = null;

/** Tests put a fake in place of the platform's contacts. */
export function setContacts(c: Contacts | null): void {
  override = c;
}

export function contacts(): Contacts {
  return override ?? (isNative() ? nativeContacts : webContacts);
}
