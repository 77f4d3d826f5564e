// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BusinessModel } from '../../../model/business/business_model';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { AddGSTDetails } from './add_gst_details';

const { server, toasts } = startSignedInStandIn();
const sent = () => server.state.requests.filter((r) => r.path === 'pricing/add_update_gst_number').map((r) => r.body);
const field = (id: string) => screen.getByTestId(id).querySelector('input')!;

async function openForm(business?: BusinessModel) {
  const { nav } = renderOnStack(<div />);
  let closed: { with: unknown } | null = null;
  act(() => void nav.push(<AddGSTDetails business={business} />, { kind: 'dialog' }).result.then((r) => (closed = { with: r })));
  await flush();
  return { closed: () => closed };
}

async function submit(text: string): Promise<void> {
  act(() => void fireEvent.input(field('add-gst-number'), { target: { value: text } }));
  await act(async () => void fireEvent.click(screen.getByTestId('add-gst-save')));
  await flush();
}

const asha = () => BusinessModel.fromJson({ business_id: 501, business_details: [{ business_field_id: 4, field_value: 'Asha Sweets' }] });

describe('the GST details form', () => {
  it.each([
    ['nothing', '', 'Please Enter GST Number'],
    ['blanks', '   ', 'Please Enter GST Number'],
    ['9 characters', '27AAPFU09', 'Please Enter Valid GST Number'],
    ['10 characters', '27AAPFU093', 'Please Enter Valid GST Number'],
    ['14 characters', '27AAPFU0939F1Z', 'Please Enter Valid GST Number'],
    ['a 0 as the entity number', '27AAPFU0939F0ZV', 'Please Enter Valid GST Number'],
  ])('refuses %s without sending it, and keeps the text', async (_, text, message) => {
    const form = await openForm(asha());
    await submit(text);
    expect([toasts, sent(), field('add-gst-number').value, form.closed()]).toEqual([[message], [], text, null]);
  });

  it.each([
    ['as typed', '27AAPFU0939F1ZV', '27AAPFU0939F1ZV'],
    // The case is the user's; only the outer blanks go.
    ['with blanks and small letters', ' 27aapfu0939f1zv ', '27aapfu0939f1zv'],
  ])('sends a valid GSTIN %s as the number, stores it on the business and closes with "reload"', async (_, text, number) => {
    const form = await openForm(asha());
    expect(field('add-gst-business-name').value).toBe('Asha Sweets');
    await submit(text);
    await waitFor(() => expect(form.closed()).toEqual({ with: 'reload' }));
    expect([sent(), toasts]).toEqual([[{ business_id: '501', gst_number: number }], ['GST Number Add/Update Successfully']]);
    expect((await SharedPreferencesUtil.getBusinessClass())?.getBusinessGST()).toBe(number);
  });

  it('takes at most the 15 characters of a GSTIN: a longer paste is cut there and the counter shows', async () => {
    await openForm(asha());
    const el = field('add-gst-number');
    await act(async () => void fireEvent.change(el, { target: { value: '27AAPFU0939F1ZVX' } }));
    await waitFor(() => expect(el.value).toBe('27AAPFU0939F1ZV'));
    expect(screen.getByTestId('field-counter').textContent).toBe('15/15');
  });

  it("without a business shows and saves the selected one's number; a refusal shows the server's message and keeps the form", async () => {
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, business_details: [{ business_field_id: 44, field_value: '24AAACC1206D1ZM' }] }));
    const form = await openForm();
    await waitFor(() => expect(field('add-gst-number').value).toBe('24AAACC1206D1ZM'));
    server.state.switches.set('pricing/add_update_gst_number', { status: 0, message: 'This GSTIN is not registered', times: 1 });
    await submit('27AAPFU0939F1ZV');
    await waitFor(() => expect(toasts).toEqual(['This GSTIN is not registered']));
    expect([form.closed(), field('add-gst-number').value, (await SharedPreferencesUtil.getBusinessClass())?.getBusinessGST()]).toEqual([null, '27AAPFU0939F1ZV', '24AAACC1206D1ZM']);
    await submit('27AAPFU0939F1ZV');
    await waitFor(() => expect(form.closed()).toEqual({ with: 'reload' }));
    expect(sent()).toEqual([{ business_id: '501', gst_number: '27AAPFU0939F1ZV' }, { business_id: '501', gst_number: '27AAPFU0939F1ZV' }]);
  });
});
