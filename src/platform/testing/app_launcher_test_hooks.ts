import { launcherSeam } from '../app_launcher';
import { registerTestHook } from './test_hooks';

let installed: string[] = [];
const opened: string[] = [];
launcherSeam.installed = () => installed;
launcherSeam.opened = (url) => void opened.push(url);

/** Which other apps' link prefixes the web form takes; forgets the links opened so far. */
export function __test_setInstalledApps(prefixes: string[]): void {
  installed = [...prefixes];
  opened.length = 0;
}

export function __test_openedUrls(): string[] {
  return opened.slice();
}

registerTestHook('setInstalledApps', __test_setInstalledApps);
registerTestHook('openedUrls', __test_openedUrls);
