// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { AppSettings } from '../../../config/app_settings';
import { __test_openedUrls, __test_setInstalledApps } from '../../../platform/testing/app_launcher_test_hooks';
import { type WebPageViewHandlers } from '../../../platform/web_page_view';
import { __test_setWebPageViewFactory } from '../../../platform/testing/web_page_view_test_hooks';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { WebViewFullScreen } from './web_view_full_screen';

// Port 1 refuses at once: a PDF there fails to load without waiting on the network.
const SITE = 'http://127.0.0.1:1/site';
const saved = { ...AppSettings };
beforeAll(() => {
  AppSettings.productSiteUrl = SITE;
  AppSettings.productHosts = '';
});
afterAll(() => Object.assign(AppSettings, saved));

/** A web view that shows what it is told at once, and whose page's links a test can follow. */
class ScriptedView {
  shown = '';
  handlers!: WebPageViewHandlers;
  /** Where the site sends an address (a redirect of the server). */
  redirects = new Map<string, string>();

  finish(url: string) {
    this.shown = this.redirects.get(url) ?? url;
    this.handlers.onPageFinished(this.shown);
  }

  /** A tap on a link of the shown page, answered as the real view answers it. */
  follow(url: string) {
    if (this.handlers.onNavigation(url, 'link') === 'follow') this.finish(url);
  }
}

let view: ScriptedView;
beforeEach(() => {
  view = new ScriptedView();
  __test_setInstalledApps([]);
  __test_setWebPageViewFactory((_box, url, handlers) => {
    view.handlers = handlers;
    queueMicrotask(() => view.finish(url));
    return { load: (u) => view.finish(u), goBack: (u) => view.finish(u), setVisible: () => undefined, dispose: () => undefined };
  });
});
afterEach(() => {
  __test_setWebPageViewFactory(null);
  cleanup();
});

const page = (p: string) => `${SITE}/${p}`;
type Step = ['link', string] | ['back'] | ['redirect', string, string];

// Each row: the first address, the steps, then the page the screen shows afterwards (null: the screen closed) and the links launched outside.
const rows: [string, string, Step[], string | null, string[]][] = [
  ['one page, back', page('faq'), [['back']], null, []],
  ['two links, back twice', page('faq'), [['link', page('refund-policy')], ['link', page('how-it-works')], ['back'], ['back']], page('faq'), []],
  ['two links, back three times', page('faq'), [['link', page('refund-policy')], ['link', page('how-it-works')], ['back'], ['back'], ['back']], null, []],
  ['a PDF from a page is one more page', page('faq'), [['link', page('refund-policy')], ['link', page('files/list.pdf')], ['back']], page('refund-policy'), []],
  ['back from the PDF, then from the pages', page('faq'), [['link', page('files/list.PDF')], ['back'], ['back']], null, []],
  ['an outside link leaves the page where it was', page('faq'), [['link', 'https://foreign.example/x']], page('faq'), ['https://foreign.example/x']],
  ['a refused link adds no page', page('faq'), [['link', 'data:text/html,hi'], ['back']], null, []],
  ['a redirect of the site replaces the page it came from', page('faq'), [['redirect', page('old'), page('new')], ['link', page('old')], ['back']], page('faq'), []],
  ['a PDF as the first address', page('files/list.pdf'), [['back']], null, []],
];

describe('the web page screen walks its own history with Back', () => {
  it.each(rows)('%s', async (_name, first, steps, shownAfter, launched) => {
    const { nav } = renderOnStack(<div data-testid="below" />);
    act(() => void nav.push(<WebViewFullScreen link={first} title="Help" />));
    await flush();
    for (const step of steps) {
      if (step[0] === 'link') act(() => view.follow(step[1]));
      else if (step[0] === 'redirect') view.redirects.set(step[1], step[2]);
      else await act(async () => void (await nav.handleBack()));
      await flush();
    }
    if (shownAfter === null) {
      expect(nav.getRoutes()).toHaveLength(1);
    } else {
      expect(nav.getRoutes()).toHaveLength(2);
      expect(screen.getByTestId('web-view-full-screen').getAttribute('data-url')).toBe(shownAfter);
      // The frame shows the same page the screen's history has on top.
      expect(view.shown).toBe(shownAfter);
    }
    expect(__test_openedUrls()).toEqual(launched);
  });

  it('shows the spinner until the first page has finished, and the PDF view for a PDF', async () => {
    __test_setWebPageViewFactory((_box, _url, handlers) => {
      view.handlers = handlers;
      return { load: () => undefined, goBack: () => undefined, setVisible: () => undefined, dispose: () => undefined };
    });
    const { nav } = renderOnStack(<div />);
    act(() => void nav.push(<WebViewFullScreen link={page('faq')} title="Help" />));
    await flush();
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();
    act(() => view.handlers.onPageFinished(page('faq')));
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    act(() => void view.handlers.onNavigation(page('a.pdf'), 'link'));
    await flush();
    expect(screen.getByTestId('pdf-document')).toBeTruthy();
  });
});
