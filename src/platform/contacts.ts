import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';
import { reportError } from './report_error';

/** A contact the user picked: the full name and the phone numbers as stored. */
export interface PickedContact {
  name: string | null;
  phones: string[];
}

interface WebContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<{ name?: string[]; tel?: string[] }[]>;
}

/**
 * The native side of @capacitor-community/contacts, reached by its plugin name: the package's own
 * script adds nothing that the device needs, so the bundle does without it.
 */
interface ContactsPlugin {
  pickContact(options: { projection: { name?: boolean; phones?: boolean } }): Promise<{ contact: { name?: { display?: string | null } | null; phones?: { number?: string | null }[] | null } }>;
}

let plugin: ContactsPlugin | null = null;

/** What a test has the picker answer: a contact, none, or "not available". */
export type ContactAnswer = { kind: 'contact'; contact: PickedContact } | { kind: 'none' } | { kind: 'unavailable' };

/** The tests' way in (`testing/`): the picker's answer, in place of the device's. Empty in the release build. */
export const contactsSeam: { answer?: () => ContactAnswer | null } = {};

function webManager(): WebContactsManager | null {
  const c = (typeof navigator === 'undefined' ? undefined : (navigator as unknown as { contacts?: WebContactsManager }).contacts) ?? null;
  return c && typeof c.select === 'function' ? c : null;
}

/** The device's contact picker: on the device the contacts plugin, on the web the Contact Picker API. */
export const ContactPicker = {
  /** Whether a picker exists here; without one the caller hides its contact button. */
  isAvailable(): boolean {
    const testAnswer = contactsSeam.answer?.();
    if (testAnswer) return testAnswer.kind !== 'unavailable';
    return isNativePlatform() || webManager() !== null;
  },

  /** The chosen contact; null when the user closed the picker or it failed. */
  async pick(): Promise<PickedContact | null> {
    const testAnswer = contactsSeam.answer?.();
    if (testAnswer) return testAnswer.kind === 'contact' ? { ...testAnswer.contact, phones: [...testAnswer.contact.phones] } : null;
    try {
      if (isNativePlatform()) {
        plugin ??= registerPlugin<ContactsPlugin>('Contacts');
        const { contact } = await plugin.pickContact({ projection: { name: true, phones: true } });
        return { name: contact.name?.display ?? null, phones: (contact.phones ?? []).map((p) => p.number ?? '').filter((n) => n !== '') };
      }
      const manager = webManager();
      if (!manager) return null;
      const [chosen] = await manager.select(['name', 'tel'], { multiple: false });
      if (!chosen) return null;
      return { name: chosen.name?.[0] ?? null, phones: chosen.tel ?? [] };
    } catch (e) {
      // Closing the picker rejects on the device; nothing was chosen either way.
      if (!/cancel/i.test(e instanceof Error ? e.message : String(e))) reportError(e, 'contact pick');
      return null;
    }
  },
};
