// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '../../../provider/query_client';
import { routeOf } from '../../../routes/navigate';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { DemandedAssetListScreen } from './demanded_asset_list_screen';

startSignedInStandIn();
beforeEach(() => queryClient.clear());
const tile = async (id: number) => {
  await screen.findAllByTestId('delivered-tile');
  return document.querySelector<HTMLElement>(`[data-resource-id="${id}"]`)!;
};

describe('the delivered designs', () => {
  it('draws an SVG as a picture by its address, never inlined, so its onload cannot run', async () => {
    renderOnStack(<DemandedAssetListScreen />);
    const svg = await tile(306);
    const img = svg.querySelector('img')!;
    expect([img.getAttribute('src')?.endsWith('/media/design_files/badge.svg'), svg.querySelector('svg[onload]'), document.querySelector('[onload]')]).toEqual([true, null, null]);
  });

  it('a failed picture leaves its area empty; a file without a type gets the file tile', async () => {
    renderOnStack(<DemandedAssetListScreen />);
    const jpeg = await tile(303);
    fireEvent.error(jpeg.querySelector('img')!);
    await waitFor(() => expect(jpeg.querySelector('img')).toBeNull());
    expect((await tile(308)).querySelector('[data-kind]')?.getAttribute('data-kind')).toBe('file');
  });

  it('a tile opens its task; one without a task opens nothing', async () => {
    const { nav } = renderOnStack(<DemandedAssetListScreen />);
    const before = nav.top();
    fireEvent.click(await tile(309));
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.top()).toBe(before);
    fireEvent.click(await tile(301));
    await waitFor(() => expect(routeOf(nav.top())?.screen).toBe('DesignOnDemandScreenNew'));
  });
});
