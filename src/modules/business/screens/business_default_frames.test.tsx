// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { buildServer, type StandIn } from '../../../../dev_server/server';
import { AppSettings } from '../../../config/app_settings';
import { Preferences } from '../../../platform/preferences';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { BusinessModel } from '../../../model/business/business_model';
import { BusinessDefaultFrames } from './business_default_frames';

let server: StandIn;

beforeAll(async () => {
  server = await buildServer({ port: 0, quiet: true });
  AppSettings.apiBaseUrl = server.url;
  AppSettings.apiSecretKey = 'devsecretkeydevsecretkeydevsecretkeydevsecretkeydevsecretkeydevs';
  AppSettings.apiXApiKey = 'devapikeydevapikeydevapikeydevapikeydevapikeydevapikeydevapikeyd';
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= class {
    observe() {}
    disconnect() {}
  };
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  server.state.reset();
  await Preferences.clear();
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501 }));
});
afterEach(cleanup);

describe('a first page that brings nothing', () => {
  it.each([
    ['a refused request shows the server message', () => server.state.switches.set('business/on_board_frame_suggestion', { status: 0, message: 'Suggestions are resting', times: 1 }), 'Suggestions are resting'],
    ['a failed connection shows the fixed text', () => server.state.switches.set('business/on_board_frame_suggestion', { httpCode: 500, times: 1 }), 'Under Maintenance'],
    ['no suggestions at all', () => server.state.store.set('onboard_frames', { fixture: 'suggestions', pageSize: 0 }), 'Something went wrong'],
  ])('%s with a retry that brings the frames', async (_, arrange, text) => {
    arrange();
    renderOnStack(<BusinessDefaultFrames previousScreen="Business Form Screen" />);
    await waitFor(() => expect(screen.getByTestId('default-frames-failed').textContent).toContain(text));
    expect(screen.queryByTestId('next-button')).toBeNull();
    server.state.store.set('onboard_frames', { fixture: 'suggestions' });
    fireEvent.click(screen.getByTestId('default-frames-retry'));
    await waitFor(() => expect(screen.getAllByTestId('frame-tile')).toHaveLength(9));
    expect(screen.getByTestId('next-button')).toBeTruthy();
  });
});
