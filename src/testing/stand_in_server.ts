import { afterAll, beforeAll } from 'vitest';
import { buildServer, type StandIn } from '../../dev_server/server';
import type { StandInState } from '../../dev_server/stand_in';
import { AppSettings } from '../config/app_settings';
import { BusinessModel } from '../model/business/business_model';
import { UserDetails } from '../model/launch/user_details';
import { Preferences } from '../platform/preferences';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';

/** Starts the real stand-in once for a test file and points the server entry at it. */
export function startStandInServer(): { readonly state: StandInState; readonly url: string } {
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

/**
 * Fresh preferences holding the stand-in's user 101, signed in, with the selected business: the stand-in's
 * business of that id, the record given, or none (null).
 */
export async function signedInAtStandIn(business: number | BusinessModel | null = 501): Promise<void> {
  await Preferences.init();
  await Preferences.clear();
  await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 101, auth_token: 'stand-in-token-101' }));
  if (business === null) return;
  await SharedPreferencesUtil.saveBusinessClass(typeof business === 'number' ? BusinessModel.fromJson({ business_id: business }) : business);
}
