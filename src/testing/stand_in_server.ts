import { afterAll, beforeAll } from 'vitest';
import { buildServer, type StandIn } from '../../dev_server/server';
import type { StandInState } from '../../dev_server/stand_in';
import { AppSettings } from '../config/app_settings';

/** Starts the real stand-in once for a test file and points the server entry at it. */
export function useStandInServer(): { readonly state: StandInState; readonly url: string } {
  let server: StandIn | null = null;
  const base = AppSettings.apiBaseUrl;
  beforeAll(async () => {
    server = await buildServer({ port: 0, quiet: true });
    AppSettings.apiBaseUrl = server.url;
  });
  afterAll(async () => {
    AppSettings.apiBaseUrl = base;
    await server?.close();
  });
  return {
    get state() {
      return server!.state;
    },
    get url() {
      return server!.url;
    },
  };
}
