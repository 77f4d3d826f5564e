// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { type PickedContact } from '../../../platform/contacts';
import { __test_setContactAnswer } from '../../../platform/testing/contacts_test_hooks';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { AddCustomerScreen } from '../screens/add_customer_screen';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { customerFromContact, customerGstError, customerPhoneError } from './customer_form';
import { nativeField } from '../../../widgets/testing/wait_for_field';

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
const pickContact = () => act(() => void fireEvent.click(screen.getByTestId('customer-name-field').querySelector('[aria-label="Pick from contacts"]')!));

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
    // The picked contact fills both fields, and the check of the number follows.
    await waitFor(() => {
      expect(input('customer-phone-field').value).toBe('98765-43210');
      expect(input('customer-name-field').value).toBe('Ravi Shah');
      expect(screen.getByText('Phone number is not valid')).toBeTruthy();
    });

    type('customer-name-field', 'Meena');
    type('customer-phone-field', '9123456780');
    __test_setContactAnswer({ kind: 'none' });
    pickContact();
    await act(async () => undefined);
    expect([input('customer-name-field').value, input('customer-phone-field').value]).toEqual(['Meena', '9123456780']);
  });

  it('a GST number of the wrong form keeps the customer from being sent', async () => {
    renderOnStack(<AddCustomerScreen />);
    // The kit's fields draw their inputs a moment after the screen.
    for (const id of ['customer-name-field', 'customer-phone-field', 'customer-gst-field']) await nativeField(screen.getByTestId(id));
    type('customer-name-field', 'Meena');
    type('customer-phone-field', '9123456780');
    type('customer-gst-field', 'XYZ');
    await act(async () => void fireEvent.click(screen.getByTestId('customer-continue')));
    expect(screen.getByText('Please Enter Valid GST Number')).toBeTruthy();
    expect(server.state.requests.filter((r) => r.path.includes('customer/add'))).toEqual([]);
  });

  it.each<[string, string, string, string | null]>([
    ['an Indian number, no GST number', '9123456780', '', null],
    ['ten characters that are no number', '98765-4321', '', 'Phone number is not valid'],
    ['a number that no Indian mobile starts with', '1234567890', '', 'Phone number is not valid'],
    ['a GST number in small letters', '9123456780', '27aapfu0939f1zv', null],
  ])('%s', (_name, phone, gst, message) => {
    expect(customerPhoneError(phone, appLocalizationsEn) ?? customerGstError(gst, appLocalizationsEn)).toBe(message);
  });

  it('without a contact picker the contact button is not there', () => {
    __test_setContactAnswer({ kind: 'unavailable' });
    renderOnStack(<AddCustomerScreen />);
    expect(screen.getByTestId('customer-name-field').querySelector('[aria-label="Pick from contacts"]')).toBeNull();
  });
});
