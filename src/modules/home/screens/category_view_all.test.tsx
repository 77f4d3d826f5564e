// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { CHIPLESS_GROUP, EMPTY_GROUP } from '../../../../dev_server/routes/home_view_all';
import { Analytics } from '../../../platform/analytics';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { __test_redirections } from '../../../redirection/testing/redirection_test_hooks';
import { CategoryViewAll, PageViewTypeViewAll } from './category_view_all';

const server = startStandInServer();

beforeEach(async () => {
  server.state.reset();
  Analytics.resetForTests();
  await signedInAtStandIn(501);
});
afterEach(cleanup);

const linkGroup = (id: number) => {
  const g = new ViewTypeGroupModel({ view_type_group_id: id });
  g.feedType = 'custom';
  return g;
};
const events = () => Analytics.records().filter((r) => r.service === 'product' && r.call === 'logEvent').map((r) => [r.name, r.params?.content_tag]);

describe('the full list of a section', () => {
  it("a chip opens its section's first item with the screen's names; one without a link does nothing", async () => {
    renderOnStack(<CategoryViewAll viewTypeGroup={linkGroup(9)} screenName="deep_link" previousScreenName="deep_link" />);
    await screen.findByText('custom 9 p1.1', {}, { timeout: 5000 });
    const before = __test_redirections().length;
    const chips = screen.getAllByTestId('view-all-chip');
    // The third section of page 1 has items without a link.
    act(() => chips[2].click());
    expect(__test_redirections().length).toBe(before);
    expect(events()).toEqual([]);
    act(() => chips[0].click());
    await waitFor(() => expect(__test_redirections().slice(before)).toMatchObject([{ alias: 'category', screenName: 'deep_link', previousScreenName: 'deep_link' }]));
    expect(events()).toEqual([['view_all_click', 'custom 9 p1.1 1']]);
  });

  it('an empty first page shows that nothing was found, a failed one its message and Retry', async () => {
    renderOnStack(<CategoryViewAll viewTypeGroup={linkGroup(EMPTY_GROUP)} />);
    expect(await screen.findByText('Not Found', {}, { timeout: 5000 })).toBeTruthy();
    cleanup();
    server.state.store.set('view_all_switches', { failures: [{ path: 'home/view_type_category_data', message: 'List unavailable', times: 1 }] });
    renderOnStack(<CategoryViewAll viewTypeGroup={linkGroup(9)} />);
    expect(await screen.findByText('List unavailable', {}, { timeout: 5000 })).toBeTruthy();
    act(() => screen.getByTestId('view-all-retry').click());
    expect(await screen.findByText('custom 9 p1.1', {}, { timeout: 5000 })).toBeTruthy();
  });
});

describe('the list of a page section', () => {
  it('starts at the first item of the section and shows its chip as chosen', async () => {
    const g = ViewTypeGroupModel.fromJson({ view_type_group_id: 801, view_type_group_resources: [{ view_type_group_resource_id: 8000, title: 'Page two' }] });
    renderOnStack(<PageViewTypeViewAll viewTypeGroup={g} item={null} type="Home Screen" />);
    await screen.findByText('Page two p1.1', {}, { timeout: 5000 });
    expect(screen.getByRole('checkbox', { name: 'Page two' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('checkbox', { name: 'Page one' }).getAttribute('aria-checked')).toBe('false');
  });

  it('answers with sections but no chips show the sections without a chip row', async () => {
    renderOnStack(<PageViewTypeViewAll viewTypeGroup={ViewTypeGroupModel.fromJson({ view_type_group_id: CHIPLESS_GROUP })} item={null} type="Home Screen" />);
    expect(await screen.findByText('No chip p1.1', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('view-all-chips')).toBeNull();
  });
});
