import { contactsSeam, type ContactAnswer } from '../contacts';
import { registerTestHook } from './test_hooks';

let answer: ContactAnswer | null = null;
contactsSeam.answer = () => answer;

/** What the picker answers next (a contact, none, or "not available"); null for the real one. */
export function __test_setContactAnswer(a: ContactAnswer | null): void {
  answer = a;
}

registerTestHook('setContactAnswer', __test_setContactAnswer);
