// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BusinessProductModel } from '../../../model/business/business_product_model';
import { QuotationModel, type QuotationLineMode } from '../../../model/quotation/quotation_models';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { productStore } from '../../../../dev_server/routes/business_product';
import { ManageAddProvider } from '../provider/manage_add_provider';
import { ComposerStore } from '../provider/composer_store';
import { routeOf } from '../../../routes/navigate';
import { CreateQuotationScreen } from './create_quotation_screen';
import { QuotationAddProductScreen } from './quotation_add_product_screen';

const { server, toasts } = startSignedInStandIn();

const input = (testId: string) => screen.getByTestId(testId).querySelector('input')!;
const type = (testId: string, text: string) => act(() => void fireEvent.input(input(testId), { target: { value: text } }));
const catalogueWrites = () => server.state.requests.filter((r) => r.path.startsWith('business_profile/product/')).map((r) => [r.path, (r.parts ?? []).map((p) => `${p.name}=${p.value}`)]);

/** Opens the form on the stack over an empty first screen; resolves with what it closed with. */
async function openForm(mode: QuotationLineMode, product: BusinessProductModel, holder: ManageAddProvider | null, index: number | null = null) {
  const { nav } = renderOnStack(<div />);
  let closed: { value: unknown } | null = null;
  act(() => {
    const composerId = holder ? ComposerStore.add(holder) : null;
    void nav.push(<QuotationAddProductScreen product={product} mode={mode} composerId={composerId} index={index} />, { kind: 'page' }).result.then((value) => (closed = { value }));
  });
  await screen.findByTestId('line-save');
  return { closed: () => closed };
}

const chair = () => new BusinessProductModel({ business_product_id: 7001, title: 'Chair', original_price: 500 });

describe('the line form in each of its modes', () => {
  it.each<[QuotationLineMode, boolean, string, [string, string[]][], string[]]>([
    ['addToQuotation', true, 'Add To Quotation', [], ['Old ×1', 'Chair ×3']],
    ['editLine', true, 'Add To Quotation', [], ['Chair ×3']],
    ['createInCatalogue', true, 'Add To Quotation', [['business_profile/product/add', ['business_id=501', 'title=Chair', 'original_price=500']]], ['Old ×1', 'Chair ×3']],
    ['updateInCatalogue', true, 'Add To Quotation', [['business_profile/product/update', ['business_id=501', 'title=Chair', 'original_price=500', 'business_product_id=7001']]], ['Old ×1', 'Chair ×3']],
    ['catalogueAdd', false, 'Save', [['business_profile/product/add', ['business_id=501', 'title=Chair', 'original_price=500']]], ['Old ×1']],
    ['catalogueEdit', false, 'Save', [['business_profile/product/update', ['business_id=501', 'title=Chair', 'original_price=500', 'business_product_id=7001']]], ['Old ×1']],
  ])('%s: line fields %s, button "%s", the catalogue request and the lines after Save', async (mode, lineFields, button, requests, lines) => {
    const holder = new ManageAddProvider();
    holder.addBusinessProduct(new BusinessProductModel({ title: 'Old', quantity: 1, original_price: 1, gst_per: 0 }));
    const catalogueSize = productStore(server.state).products.length;
    const form = await openForm(mode, chair(), holder, mode === 'editLine' ? 0 : null);
    expect(screen.getByTestId('line-save').textContent).toBe(button);
    expect(screen.queryByTestId('line-quantity') !== null).toBe(lineFields);
    if (lineFields) type('line-quantity', '3');
    act(() => void fireEvent.click(screen.getByTestId('line-save')));
    await waitFor(() => expect(form.closed()).not.toBeNull());
    expect(catalogueWrites()).toEqual(requests);
    expect(holder.lines.map((l) => `${l.title} ×${String(l.quantity)}`)).toEqual(lines);
    // Only a create adds a catalogue product; the edit icon for a quotation updates the one it came from.
    expect(productStore(server.state).products.length).toBe(catalogueSize + (mode === 'createInCatalogue' || mode === 'catalogueAdd' ? 1 : 0));
    expect(form.closed()!.value).toBe(lineFields ? undefined : true);
  });

  it('a created product gives its new id to the line', async () => {
    const holder = new ManageAddProvider();
    await openForm('createInCatalogue', new BusinessProductModel(), holder);
    type('line-title', 'Bulb');
    type('line-price', '99.5');
    type('line-quantity', '1');
    act(() => void fireEvent.click(screen.getByTestId('line-save')));
    await waitFor(() => expect(holder.lines).toHaveLength(1));
    expect(holder.lines[0].toRequestJson()).toEqual({ business_product_id: productStore(server.state).products[0].business_product_id, title: 'Bulb', quantity: 1, price: '99.5', gst_per: 0, unit: 'Piece' });
  });

  it('a failed create shows the message, keeps the form open and adds nothing', async () => {
    server.state.switches.set('business_profile/product/add', { status: 0, message: 'Catalogue is full', times: 1 });
    const holder = new ManageAddProvider();
    const form = await openForm('createInCatalogue', chair(), holder);
    type('line-quantity', '2');
    act(() => void fireEvent.click(screen.getByTestId('line-save')));
    await waitFor(() => expect(toasts).toEqual(['Catalogue is full']));
    expect([form.closed(), holder.lines.length, input('line-quantity').value]).toEqual([null, 0, '2']);
  });
});

describe('the composer works on copies', () => {
  it('loading a stored quotation, then changing, replacing and removing lines, leaves the quotation as it was', async () => {
    const stored = QuotationModel.fromJson({
      business_quotation_id: 5014,
      business_customer: { business_customer_id: 3001, name: 'Asha' },
      note: [{ business_note_id: 4001, note: 'Valid 15 days' }],
      product: [
        { business_product_id: 7001, title: 'Chair', price: '500', quantity: 2, gst_per: 18, unit: 'Piece' },
        { business_product_id: 7002, title: 'Table', price: '1500', quantity: 1, gst_per: 5, unit: 'Kg' },
      ],
    });
    const before = JSON.stringify(stored);
    const holder = new ManageAddProvider();
    holder.updateQuotation(stored);
    holder.lines[0].quantity = 9;
    holder.customer!.name = 'Changed';
    holder.note!.note = 'Changed';
    holder.updateBusinessProduct(new BusinessProductModel({ title: 'New' }), 1);
    holder.removeBusinessProduct(0);

    // A unit picked in the line form and abandoned with back changes nothing either.
    holder.updateQuotation(stored);
    await openForm('editLine', holder.lines[1], holder, 1);
    act(() => void fireEvent.change(screen.getByTestId('line-unit'), { target: { value: 'Box' } }));
    expect(holder.lines[1].unit).toBe('Kg');
    expect(JSON.stringify(stored)).toBe(before);
  });
});

describe('the composer hands its screens an id, not itself', () => {
  it('each screen it opens has a route of plain values naming it, and the id is gone once the composer closes', async () => {
    const { nav } = renderOnStack(<div />);
    act(() => void nav.push(<CreateQuotationScreen />, { kind: 'page' }));
    const ids = new Set<string>();
    for (const row of ['quotation-add-customer', 'quotation-add-products', 'quotation-add-note']) {
      const tap = await screen.findByTestId(row);
      act(() => void fireEvent.click(tap));
      const args = routeOf(nav.top())!.args as { composerId: string };
      // A copy of the route, as a rebuilt screen would get it, still names the composition.
      expect(JSON.parse(JSON.stringify(args))).toStrictEqual(args);
      expect(ComposerStore.get(args.composerId)).not.toBeNull();
      ids.add(args.composerId);
      act(() => void nav.pop());
    }
    expect(ids.size).toBe(1);
    act(() => void nav.pop());
    // Gone once the composer has slid out.
    await waitFor(() => expect(ComposerStore.get([...ids][0])).toBeNull());
  });
});
