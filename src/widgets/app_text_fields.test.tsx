// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppForm, AutovalidateMode, FormKey } from './app_form';

// A small table stands in for the package's flag files (the browser flows load the real ones).
vi.mock('./country_flag_urls', () => ({ flagUrl: (code: string) => `/flags/${code}.svg` }));
import { AppTextFormField, AppTextFormFieldReadOnly, CountrySelectionField, NormalTextField } from './app_text_fields';
import { InputFormatters, TextController, TextInputType } from './text_controller';

afterEach(cleanup);

// Ionic's fields draw their own input once their element has started.
const input = async () => (await screen.findByRole('textbox')) as HTMLInputElement;

describe('AppTextFormField', () => {
  it.each([
    [TextInputType.multiline, 'enter', 'sentences', 'TEXTAREA'],
    [TextInputType.text, 'next', 'sentences', 'INPUT'],
    [TextInputType.number, 'next', 'off', 'INPUT'],
    [TextInputType.emailAddress, 'next', 'off', 'INPUT'],
    [TextInputType.phone, 'next', 'off', 'INPUT'],
  ])('keyboard %s: action key %s, capitalisation %s', async (type, key, caps, tag) => {
    render(<AppTextFormField hintText="Name" keyboardType={type} />);
    const el = await screen.findByRole('textbox', { name: 'Name' });
    expect([el.getAttribute('enterkeyhint'), el.getAttribute('autocapitalize'), el.tagName]).toEqual([key, caps, tag]);
  });

  it('has no tappable suffix without an icon path, even with a suffix action', () => {
    const tap = vi.fn();
    const { rerender } = render(<AppTextFormField hintText="City" onSuffixTap={tap} />);
    // The suffix is Ionic's button, which jsdom gives no role.
    expect(document.querySelector('ion-button')).toBeNull();
    rerender(<AppTextFormField hintText="City" onSuffixTap={tap} suffixIconPath="assets/icons/ic_search.svg" />);
    fireEvent.click(document.querySelector('ion-button')!);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('keeps the text in the caller controller, through the formatters', async () => {
    const c = new TextController();
    const changes: string[] = [];
    render(<AppTextFormField hintText="Mobile" controller={c} inputFormatters={[InputFormatters.digitsOnly, InputFormatters.lengthLimiting(10)]} onChanged={(t) => changes.push(t)} />);
    const el = await input();
    fireEvent.change(el, { target: { value: '98a76-5432109' } });
    expect(c.text).toBe('9876543210');
    await waitFor(() => expect(el.value).toBe('9876543210'));
    act(() => void (c.text = '123'));
    await waitFor(() => expect(el.value).toBe('123'));
    expect(changes).toEqual(['9876543210']);
  });

  it('shows the error text when its form validates, and live with auto-validation', async () => {
    const form = new FormKey();
    const required = (v: string) => (v.trim() ? null : 'Please Enter Member Name');
    render(
      <AppForm formKey={form}>
        <AppTextFormField hintText="Name" validator={required} />
        <AppTextFormField hintText="City" validator={required} autovalidateMode={AutovalidateMode.onUserInteraction} />
      </AppForm>,
    );
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    let ok = true;
    act(() => void (ok = form.validate()));
    expect(ok).toBe(false);
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    fireEvent.change(await screen.findByRole('textbox', { name: 'City' }), { target: { value: 'Surat' } });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('a form checked from the change handler judges the new text, so the error goes with the first letter', async () => {
    const form = new FormKey();
    const required = (v: string) => (v ? null : 'Please Enter Your name');
    render(
      <AppForm formKey={form}>
        <AppTextFormField hintText="Your name" validator={required} onChanged={() => form.validate()} />
      </AppForm>,
    );
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('Please Enter Your name');
    fireEvent.change(await screen.findByRole('textbox', { name: 'Your name' }), { target: { value: 'A' } });
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });
});

describe('the other fields', () => {
  it('NormalTextField stops at its maximum length and shows no counter', async () => {
    const c = new TextController();
    const { container } = render(<NormalTextField hintText="Prompt" controller={c} maxLength={5} />);
    const el = await input();
    fireEvent.change(el, { target: { value: 'abcdefgh' } });
    expect(c.text).toBe('abcde');
    await waitFor(() => expect(el.value).toBe('abcde'));
    expect(container.textContent).toBe('');
    expect(el.getAttribute('autocapitalize')).toBe('off');
  });

  it.each([
    [undefined, 'IN', '+91'],
    ['us', 'US', '+1'],
    ['', 'IN', '+91'],
  ])('CountrySelectionField with code %s shows the flag of %s and %s', async (code, flag, dial) => {
    render(<CountrySelectionField dialCode={dial} countryCode={code} />);
    expect(screen.getByRole('button').textContent).toBe(dial);
    expect((await screen.findByRole('img', { name: flag })).getAttribute('src')).toBe(`/flags/${flag}.svg`);
  });

  it('AppTextFormFieldReadOnly offers no text entry; only the pencil reacts', () => {
    const edit = vi.fn();
    render(<AppTextFormFieldReadOnly labelText="Mobile Number" value="+91 9876543210" onEdit={edit} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByText('+91 9876543210'));
    expect(edit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('EDIT'));
    expect(edit).toHaveBeenCalledTimes(1);
  });
});
