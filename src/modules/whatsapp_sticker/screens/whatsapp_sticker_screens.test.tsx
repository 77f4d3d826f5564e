// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WhatsappCatDataList } from '../../../model/whatsapp_sticker/whatsapp_cat_data_list';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { WhatsappCategoryListScreen } from './whatsapp_category_list_screen';
import { WhatsappSubCategoryListScreen } from './whatsapp_sub_category_list_screen';

const { server } = startSignedInStandIn();
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

describe('a sticker list that shows nothing offers Retry', () => {
  it.each([
    ['a failing first page of categories', 'whatsapp', { status: 0, message: 'Server busy', times: 1 }, 'Server busy', 'sticker-categories-retry'],
    ['an empty first page of categories', 'whatsapp', { status: 1, data: { whatsapp_categories: [] }, times: 1 }, 'No sticker packs found', 'sticker-categories-empty-retry'],
  ])('%s', async (_what, path, sw, text, retry) => {
    server.state.switches.set(path, sw);
    renderOnStack(<WhatsappCategoryListScreen />);
    await screen.findByText(text);
    tap(retry);
    expect(await screen.findByRole('button', { name: 'Good Morning' })).toBeTruthy();
  });

  it.each([
    ['failing', { status: 0, message: 'Server busy', times: 1 }, 'Server busy'],
    ['empty', { status: 1, data: { packs: [] }, times: 1 }, 'No sticker packs found'],
  ])('a %s pack list, then the packs with the first one’s stickers', async (_what, sw, text) => {
    server.state.switches.set('whatsapp/packs', sw);
    renderOnStack(<WhatsappSubCategoryListScreen category={new WhatsappCatDataList({ whatsapp_sticker_category_id: 702, title: 'Good Morning' })} />);
    await screen.findByText(text);
    tap('sticker-packs-retry');
    await screen.findByText('Sunrise');
    await vi.waitFor(() => expect(screen.getAllByTestId('sticker-cell')).toHaveLength(4));
  });
});
