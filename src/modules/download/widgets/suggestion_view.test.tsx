// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { queryClient } from '../../../provider/query_client';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { DownloadDetailsScreen } from '../screens/download_details_screen';
import { SuggestionView } from './suggestion_view';

const server = startStandInServer();
const until = async (what: () => boolean) => {
  for (let i = 0; i < 100 && !what(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
};

let built: unknown[][] = [];
const builder = (g: ViewTypeGroupModel, ...rest: unknown[]) => {
  built.push([g.view_type?.alias ?? null, ...rest]);
  return <div data-testid="built-section">{g.title}</div>;
};

beforeEach(async () => {
  server.state.reset();
  queryClient.clear();
  built = [];
  await signedInAtStandIn(501);
});
afterEach(cleanup);

const ids = (nav: { getRoutes(): readonly { id: number }[] }) => nav.getRoutes().length;

describe('the suggestions sheet', () => {
  it('shows a spinner, then the group handed to the dispatcher with the four arguments', async () => {
    server.state.switches.set('media/get_download_suggestion', { delayMs: 100, times: 1 });
    const { nav } = renderOnStack(<div />);
    act(() => void nav.push(<SuggestionView buildSection={builder} />));
    expect(screen.getByTestId('suggestion-loading')).toBeTruthy();
    await until(() => built.length > 0);
    expect(screen.getByTestId('built-section').textContent).toBe('Make these next');
    expect(built[0]).toEqual(['category_media', true, false, 'Download Details Screen', '']);
    expect(server.state.requests.find((r) => r.path === 'media/get_download_suggestion')?.query).toEqual({ business_id: '501' });
  });

  it('a group of a kind the dispatcher does not know shows only the close mark', async () => {
    server.state.switches.set('media/get_download_suggestion', { status: 1, data: { view_type_group: { view_type_group_id: 1, title: 'Strange', view_type: { alias: 'no_such_kind' }, view_type_group_resources: [] } } });
    const { nav } = renderOnStack(<div />);
    act(() => void nav.push(<SuggestionView />));
    await until(() => screen.queryByTestId('suggestion-close') !== null);
    expect(screen.getByTestId('suggestion-sheet').textContent).toBe('');
    expect(screen.queryByText('Strange')).toBeNull();
  });

  it.each([
    ['an error', { status: 0, message: 'Down' }],
    ['an answer without a group', { status: 1, data: {} }],
  ])('%s closes the sheet, and the details screen stays', async (_what, sw) => {
    server.state.switches.set('media/get_download_suggestion', sw);
    const { nav } = renderOnStack(<div />);
    const history = MediaDownloadHistoryModel.fromJson({ media_data_download_history_id: 1, media_type: { content_type: 'image' } });
    act(() => void nav.push(<DownloadDetailsScreen downloadHistory={history} popCount={1} source="suggestion" />));
    await until(() => server.state.requests.some((r) => r.path === 'media/get_download_suggestion'));
    await flush();
    await until(() => ids(nav) === 2);
    expect(ids(nav)).toBe(2);
    expect(screen.queryByTestId('suggestion-sheet')).toBeNull();
    expect(screen.getByTestId('download-details-screen')).toBeTruthy();
  });

  it('opens only for a details screen with a follow-up', async () => {
    const { nav } = renderOnStack(<div />);
    const history = MediaDownloadHistoryModel.fromJson({ media_data_download_history_id: 1, media_type: { content_type: 'image' } });
    act(() => void nav.push(<DownloadDetailsScreen downloadHistory={history} popCount={1} />));
    await flush();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(ids(nav)).toBe(2);
    expect(server.state.requests.some((r) => r.path === 'media/get_download_suggestion')).toBe(false);
  });

  it('closed before the answer: the late answer changes nothing', async () => {
    server.state.switches.set('media/get_download_suggestion', { delayMs: 150, times: 1 });
    const { nav } = renderOnStack(<div data-testid="below" />);
    let sheet: { close(): void } | null = null;
    act(() => void (sheet = nav.push(<SuggestionView buildSection={builder} />)));
    act(() => sheet!.close());
    await act(() => new Promise((r) => setTimeout(r, 250)));
    await flush();
    expect(built).toEqual([]);
    expect(ids(nav)).toBe(1);
    expect(screen.getByTestId('below')).toBeTruthy();
  });

  it('opened again, the last suggestion shows at once while it is asked again', async () => {
    const { nav } = renderOnStack(<div />);
    let sheet: { close(): void } | null = null;
    act(() => void (sheet = nav.push(<SuggestionView buildSection={builder} />)));
    await until(() => built.length > 0);
    act(() => sheet!.close());
    await flush();
    built = [];
    server.state.switches.set('media/get_download_suggestion', { delayMs: 150, times: 1 });
    act(() => void nav.push(<SuggestionView buildSection={builder} />));
    expect(built[0]?.[0]).toBe('category_media');
    const asked = () => server.state.requests.filter((r) => r.path === 'media/get_download_suggestion').length;
    await until(() => asked() === 2);
    expect(asked()).toBe(2);
  });
});
