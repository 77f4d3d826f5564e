import { webPageViewSeam, type WebPageViewFactory } from '../web_page_view';
import { registerTestHook } from './test_hooks';

/** Unit tests drive the web page screen through a scripted view (null: the real one). */
export function __test_setWebPageViewFactory(f: WebPageViewFactory | null): void {
  webPageViewSeam.factory = f;
}

registerTestHook('webPageFrame', () => webPageViewSeam.frameAddress());
