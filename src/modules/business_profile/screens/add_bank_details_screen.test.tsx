// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { profileRecords } from '../../../../dev_server/routes/business_profile_records';
import { AppConfigProvider } from '../../../provider/app_config_provider';
import { queryClient } from '../../../provider/query_client';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { Overlays } from '../../../widgets/overlays';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { AddBankDetailsScreen } from './add_bank_details_screen';

const server = startStandInServer();
let toasts: string[] = [];
beforeEach(() => {
  queryClient.clear();
  server.state.reset();
  toasts = [];
  vi.spyOn(Overlays, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const KEYS = ['beneficiary_name', 'account_number', 'ifsc_code', 'bank_name', 'upi_id'] as const;
const input = (key: string) => screen.getByTestId(`bank-${key}`).querySelector('input') as HTMLInputElement;
const type = (key: string, value: string) => act(async () => void fireEvent.change(input(key), { target: { value } }));
const saves = () => server.state.requests.filter((r) => r.path === 'business_profile/set_payment_details');

/** Opens the form above a first screen and gives what it closed with. */
async function openForm(business: number) {
  await signedInAtStandIn(business);
  const results: unknown[] = [];
  const { nav } = renderOnStack(<div />);
  await act(async () => {
    void nav.push<unknown>(<AddBankDetailsScreen />, { kind: 'page', dx: 1, dy: 0 }).result.then((r) => results.push(r));
  });
  await waitFor(() => expect(screen.getByTestId('bank-save')).toBeTruthy());
  return { results };
}

describe('the payment details form', () => {
  it('shows the stored values; a save sends the six keys in order, without blanks at either end, and closes with true', async () => {
    const { results } = await openForm(501);
    expect(KEYS.map((k) => input(k).value)).toEqual(['Asha Patel', '001122334455', 'HDFC0000001', 'HDFC Bank', 'asha@upi']);
    await type('ifsc_code', ' SBIN0000002 ');
    await act(async () => void fireEvent.click(screen.getByTestId('bank-save')));
    await waitFor(() => expect(results).toEqual([true]));
    const body = saves()[0].body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['business_id', 'account_number', 'bank_name', 'beneficiary_name', 'ifsc_code', 'upi_id']);
    expect(body).toEqual({ business_id: '501', account_number: '001122334455', bank_name: 'HDFC Bank', beneficiary_name: 'Asha Patel', ifsc_code: 'SBIN0000002', upi_id: 'asha@upi' });
    expect(profileRecords(server.state).payments[501]?.ifsc_code).toBe('SBIN0000002');
  });

  const GOOD: Record<(typeof KEYS)[number], string> = { beneficiary_name: 'Asha Patel', account_number: '001122334455', ifsc_code: 'HDFC0000001', bank_name: 'HDFC Bank', upi_id: 'asha@upi' };
  it.each([
    ['beneficiary_name', '', 'Please Enter Account Name'],
    ['account_number', '', 'Please Enter Account Number'],
    ['ifsc_code', '', 'Please Enter IFSC Code'],
    ['bank_name', '', 'Please Enter Bank Name'],
    ['upi_id', '', 'Please Enter UPI Id'],
    // A field of blanks is an empty one.
    ['beneficiary_name', '   ', 'Please Enter Account Name'],
    ['bank_name', ' \t ', 'Please Enter Bank Name'],
    ['account_number', '12', 'Account number must have 9 to 18 digits'],
    ['ifsc_code', 'abc', 'Please Enter Valid IFSC Code'],
    ['upi_id', 'nope', 'Please Enter Valid UPI Id'],
  ])('with %s %j, "%s" shows and nothing is sent', async (key, value, message) => {
    await openForm(502);
    for (const k of KEYS) await type(k, k === key ? value : GOOD[k]);
    await act(async () => void fireEvent.click(screen.getByTestId('bank-save')));
    await flush();
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([message]);
    expect(saves()).toHaveLength(0);
  });

  it.each([
    ['beneficiary_name', 100],
    ['bank_name', 100],
    ['ifsc_code', 11],
    ['account_number', 18],
  ])('%s takes at most %i characters: a longer paste is cut there and the counter shows', async (key, cap) => {
    await openForm(502);
    for (const k of KEYS) await type(k, GOOD[k]);
    const long = key === 'account_number' ? '1'.repeat(cap + 40) : key === 'ifsc_code' ? 'HDFC0000001XYZ' : 'A'.repeat(cap * 100);
    await type(key, long);
    await waitFor(() => expect(input(key).value).toHaveLength(cap));
    expect(screen.getByTestId(`bank-${key}`).querySelector('[data-testid="field-counter"]')?.textContent).toBe(`${cap}/${cap}`);
    // Below the cap, no counter.
    await type(key, key === 'account_number' ? '123' : 'AB');
    expect(screen.queryByTestId('field-counter')).toBeNull();
  });

  it('a stored empty UPI id shows as an empty field that must be filled', async () => {
    profileRecords(server.state).payments[501]!.upi_id = '';
    await openForm(501);
    expect(input('upi_id').value).toBe('');
    await act(async () => void fireEvent.click(screen.getByTestId('bank-save')));
    await flush();
    expect(screen.getByText('Please Enter UPI Id')).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });

  it('typed text survives a rebuild of the screen (a theme switch)', async () => {
    await openForm(501);
    await type('account_number', '999');
    await act(async () => AppConfigProvider.instance.swapTheme(AppConfigProvider.instance.isDark ? 'light' : 'dark'));
    await flush();
    expect(input('account_number').value).toBe('999');
  });

  it.each([
    ['a failed load shows the empty form', 'business_profile/get_payment_details', 501, ['', '', '', '', ''], []],
    ['a failed save toasts the message and keeps the typed values', 'business_profile/set_payment_details', 501, ['Asha Patel', '123456789', 'HDFC0000001', 'HDFC Bank', 'asha@upi'], ['Bank details refused']],
  ])('%s', async (_name, path, business, values, shown) => {
    server.state.switches.set(path, { status: 0, message: 'Bank details refused', times: 1 });
    await openForm(business);
    if (path.endsWith('set_payment_details')) {
      await type('account_number', '123456789');
      await act(async () => void fireEvent.click(screen.getByTestId('bank-save')));
      await waitFor(() => expect(toasts).toEqual(shown));
      expect(screen.getByTestId('add-bank-details-screen')).toBeTruthy();
    }
    expect(KEYS.map((k) => input(k).value)).toEqual(values);
  });
});
