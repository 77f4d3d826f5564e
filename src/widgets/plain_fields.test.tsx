// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppTextFormField } from './app_text_fields';
import { PlainTextFormField } from './plain_fields';
import { InputFormatters, TextController, TextInputType } from './text_controller';

// Unmounts after each test; the same labels recur, and a field left behind would make `findByRole`
// match twice.
afterEach(cleanup);

/**
 * Finds the input by its accessible name and waits for it, so a field that renders its input late
 * passes through the same helper.
 */
const textbox = async (name: string) => (await screen.findByRole('textbox', { name })) as HTMLInputElement;
/**
 * A missing attribute reads as null, so the comparison also catches one that only one of the two
 * fields sets.
 */
const keyAttributes = (el: Element) => ['type', 'inputmode', 'enterkeyhint', 'autocapitalize', 'autocomplete'].map((a) => el.getAttribute(a));

// The sign-in page draws the plain form before Ionic has loaded; every other page the Ionic one. A user
// must not tell them apart, so both run through one table.
describe.each([
  ['Ionic', AppTextFormField],
  ['plain', PlainTextFormField],
] as const)('the %s form field', (_, Field) => {
  // The first edit holds 11 digits once the letter and dash are gone, and the limit keeps
  // 9876543210. The second edit is cut back to that same text, so the input must be restored
  // without a call to `onChanged`. Text set through the controller is not reported either, which
  // leaves a single entry in `changes`.
  it('keeps the text in the caller controller through the formatters, and takes a refused edit back', async () => {
    const c = new TextController();
    const changes: string[] = [];
    render(<Field labelText="Phone Number" controller={c} inputFormatters={[InputFormatters.digitsOnly, InputFormatters.lengthLimiting(10)]} onChanged={(t) => changes.push(t)} />);
    const el = await textbox('Phone Number');
    fireEvent.change(el, { target: { value: '98a76-5432109' } });
    await waitFor(() => expect(el.value).toBe('9876543210'));
    fireEvent.change(el, { target: { value: '98765432101' } });
    await waitFor(() => expect(el.value).toBe('9876543210'));
    act(() => void (c.text = '123'));
    await waitFor(() => expect(el.value).toBe('123'));
    expect([c.text, changes]).toEqual(['123', ['9876543210']]);
  });

  it('cuts a paste over its cap, blanks at either end first, and says why with the counter', async () => {
    render(<Field labelText="IFSC" maxLength={11} />);
    const el = await textbox('IFSC');
    fireEvent.change(el, { target: { value: ' SBIN0000002 ' } });
    await waitFor(() => expect(el.value).toBe('SBIN0000002'));
    // Dropping to 10 characters first shows that the 11 expected below come from the long paste
    // and are not left over from the earlier one.
    fireEvent.change(el, { target: { value: 'SBIN000000' } });
    await waitFor(() => expect(el.value).toBe('SBIN000000'));
    // The first paste was 13 characters but 11 without its blanks, so nothing was cut and no
    // counter is due yet. The next one has 15, loses its last four and brings up 11/11.
    expect(screen.queryByTestId('field-counter')).toBeNull();
    fireEvent.change(el, { target: { value: 'SBIN00000021234' } });
    await waitFor(() => expect(el.value).toBe('SBIN0000002'));
    expect(screen.getByTestId('field-counter').textContent).toBe('11/11');
  });

  // The two fields sit side by side with no wiring between them, so the field itself has to find
  // the next input. With none after it, Enter must take the focus away.
  it('moves the focus to the next field with the action key, and closes the keyboard after the last', async () => {
    render(
      <>
        <Field labelText="Email address" keyboardType={TextInputType.emailAddress} />
        <Field labelText="Referral Code" />
      </>,
    );
    const [first, second] = [await textbox('Email address'), await textbox('Referral Code')];
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(second);
    fireEvent.keyDown(second, { key: 'Enter' });
    expect(document.activeElement).not.toBe(second);
  });
});

describe('the plain field', () => {
  it.each([TextInputType.text, TextInputType.phone, TextInputType.emailAddress, TextInputType.number])('asks for the keyboard %s as the Ionic field does', async (type) => {
    render(
      <>
        <AppTextFormField labelText="Ionic" keyboardType={type} />
        <PlainTextFormField labelText="Plain" keyboardType={type} />
      </>,
    );
    // Both fields are rendered together with the same type, so the Ionic one serves as the
    // expected value and no attribute list has to be kept here.
    expect(keyAttributes(await textbox('Plain'))).toEqual(keyAttributes(await textbox('Ionic')));
  });

  it('floats its label above the text while focused or filled, and lays it where the text goes otherwise', async () => {
    render(<PlainTextFormField labelText="Referral Code" />);
    const el = await textbox('Referral Code');
    // Reads the class anew on each call, and relies on the input sitting inside its `label`
    // element.
    const floating = () => /floating/.test(el.closest('label')!.className);
    expect(floating()).toBe(false);
    fireEvent.focus(el);
    expect(floating()).toBe(true);
    fireEvent.change(el, { target: { value: 'ASHA101' } });
    // Focus is gone but the text remains, so the label must stay up; only clearing the text
    // afterwards, with the field unfocused, brings it down.
    fireEvent.blur(el);
    expect(floating()).toBe(true);
    fireEvent.change(el, { target: { value: '' } });
    expect(floating()).toBe(false);
  });
});
