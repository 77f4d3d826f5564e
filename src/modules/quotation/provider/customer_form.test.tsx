// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { type PickedContact } from '../../../platform/contacts';
import { __test_setContactAnswer } from '../../../platform/testing/contacts_test_hooks';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { AddCustomerScreen } from '../screens/add_customer_screen';
import { customerFromContact } from './customer_form';

const server = startStandInServer();

beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});
afterEach(() => {
  cleanup();
  __test_setContactAnswer(null);
});

const input = (testId: string) => screen.getByTestId(testId).querySelector('input')!;
const type = (testId: string, text: string) => act(() => void fireEvent.input(input(testId), { target: { value: text } }));
const pickContact = () => act(() => void fireEvent.click(screen.getByTestId('customer-name-field').querySelector('button[aria-label="suffix"]')!));

describe('a contact in the customer form', () => {
  it.each<[string, PickedContact, { name: string; phone: string }]>([
    ['blanks and the country code removed', { name: 'Nisha Verma', phones: ['+91 98765 43210', '022 555'] }, { name: 'Nisha Verma', phone: '9876543210' }],
    ['the country code without blanks', { name: 'Nisha', phones: ['+919876543210'] }, { name: 'Nisha', phone: '9876543210' }],
    ['every "+91" goes, not only the first', { name: null, phones: ['+91+91 98765 43210'] }, { name: '', phone: '9876543210' }],
    ['a contact without a number', { name: 'Ravi', phones: [] }, { name: 'Ravi', phone: '' }],
    ['other characters are kept for the check to report', { name: 'Ravi', phones: ['98765-43210'] }, { name: 'Ravi', phone: '98765-43210' }],
  ])('%s', (_name, contact, expected) => {
    expect(customerFromContact(contact)).toEqual(expected);
  });

  it('a number of the wrong length is shown with the invalid-number message; a cancelled pick keeps what was typed', async () => {
    __test_setContactAnswer({ kind: 'contact', contact: { name: 'Ravi Shah', phones: ['98765-43210'] } });
    renderOnStack(<AddCustomerScreen />);
    pickContact();
    await waitFor(() => expect(input('customer-phone-field').value).toBe('98765-43210'));
    expect(input('customer-name-field').value).toBe('Ravi Shah');
    expect(screen.getByText('Phone number is not valid')).toBeTruthy();

    type('customer-name-field', 'Meena');
    type('customer-phone-field', '9123456780');
    __test_setContactAnswer({ kind: 'none' });
    pickContact();
    await act(async () => undefined);
    expect([input('customer-name-field').value, input('customer-phone-field').value]).toEqual(['Meena', '9123456780']);
  });

  it('without a contact picker the contact button is not there', () => {
    __test_setContactAnswer({ kind: 'unavailable' });
    renderOnStack(<AddCustomerScreen />);
    expect(screen.getByTestId('customer-name-field').querySelector('button[aria-label="suffix"]')).toBeNull();
  });
});
