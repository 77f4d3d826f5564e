// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { FeedSections } from '../../view_types/widgets/feed_sections';
import { FeaturesScreen } from './features_screen';

const server = startStandInServer();

beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});
afterEach(cleanup);

const asked = () => server.state.requests.filter((r) => r.path === 'home').map((r) => `${r.query.type} ${r.query.page}`);

describe('the features screen', () => {
  it('asks for the "features" feed, chains its short pages and offers no "View All"', async () => {
    renderOnStack(<FeaturesScreen screenName="Features Screen" previousScreenName="Home Screen" />);
    expect(await screen.findByText('All Tools', {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Tool Packs')).toBeTruthy());
    await waitFor(() => expect(asked()).toEqual(['features 1', 'features 2', 'features 3']));
    expect(screen.queryAllByTestId('view-all')).toHaveLength(0);
  });

  it('a failed first page shows its failure with a retry instead of spinning on', async () => {
    server.state.store.set('home_switches', { failFirstPage: 'Features are resting', times: 1 });
    renderOnStack(<FeaturesScreen screenName="Features Screen" previousScreenName="Home Screen" />);
    expect(await screen.findByText('Features are resting', {}, { timeout: 5000 })).toBeTruthy();
    act(() => screen.getByTestId('features-retry').click());
    expect(await screen.findByText('All Tools', {}, { timeout: 5000 })).toBeTruthy();
  });
});

it('sections shown on a feed carry its type, which their full lists send back', () => {
  const sections = [ViewTypeGroupModel.fromJson({ title: 'A', view_type: { alias: 'category_list' } }), ViewTypeGroupModel.fromJson({ title: 'B' })];
  renderOnStack(<FeedSections sections={sections} feedType="features" showTitle showViewAll={false} screenName="S" previousScreenName="P" context={null} scrollRoot={{ current: null }} lastBelow={48} />);
  expect(sections.map((s) => s.feedType)).toEqual(['features', 'features']);
});
