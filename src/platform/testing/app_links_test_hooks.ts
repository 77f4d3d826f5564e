import { appLinksSeam } from '../app_links';
import { registerTestHook } from './test_hooks';

/** Hands the app a link as the platform would. */
export function __test_deliverAppLink(url: string): void {
  appLinksSeam.deliver(url);
}

registerTestHook('deliverAppLink', __test_deliverAppLink);
