import { launcherSeam } from '../app_launcher';
import { recordedCalls } from './recorded_calls';
import { registerTestHook } from './test_hooks';

const launches = recordedCalls<string, string[]>([], (url) => url);
launcherSeam.installed = launches.answer;
launcherSeam.opened = launches.record;

/** Which other apps' link prefixes the web form takes; forgets the links opened so far. */
export function __test_setInstalledApps(prefixes: string[]): void {
  launches.setAnswer([...prefixes], true);
}

export const __test_openedUrls: () => string[] = launches.calls;

registerTestHook('setInstalledApps', __test_setInstalledApps);
registerTestHook('openedUrls', __test_openedUrls);
