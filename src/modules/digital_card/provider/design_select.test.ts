import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../platform/analytics';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { NavigationService, NavigatorState } from '../../../routes/navigation_service';
import { registerOverlayPresenter } from '../../../widgets/overlay_presenter';
import { selectDesign } from './design_select';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { designListSource, DigitalCardProvider, type CardType } from './digital_card_provider';

const server = startStandInServer();
const toasts: string[] = [];
let nav: NavigatorState;
let unregister: () => void;
beforeAll(() => {
  unregister = registerOverlayPresenter({ toast: async (m) => void toasts.push(m), alert: async () => null, actionSheet: async () => null, loading: async () => () => undefined });
});
afterAll(() => unregister());
beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
  toasts.length = 0;
  Analytics.clearRecords();
  nav = new NavigatorState();
  nav.push(null);
  NavigationService.navigatorKey.currentState = nav;
});

const events = () => Analytics.records().filter((r) => r.service === 'product' && r.call === 'logEvent').map((r) => `${r.name} @ ${String(r.params?.screen_name)} #${String(r.params?.selected_theme_id)}`);

describe('Select', () => {
  it.each([
    ['card', 'my', 1, 'digital_card/set_default_theme', { business_digital_card_theme_id: '7002' }, true, ['select_click @ Digital Card Theme Screen #7002']],
    ['website', 'my', 0, 'eprofile/set_default_theme', { business_eprofile_theme_id: '7101' }, true, ['select_click @ One Page Website Screen #7101']],
    ['card', 'all', 1, 'digital_card/add', { digital_card_theme_id: '302' }, true, ['add_theme_click @ Digital Card Theme Screen #302']],
    ['website', 'all', 1, 'eprofile/add', { eprofile_theme_id: '402' }, true, ['add_theme_click @ Digital Card Theme Screen #402']],
    // A design the business owns already, and nothing selected: the server refuses.
    ['card', 'all', 0, 'digital_card/add', { digital_card_theme_id: '301' }, false, ['add_theme_click @ Digital Card Theme Screen #301']],
    ['card', 'my', null, 'digital_card/set_default_theme', { business_digital_card_theme_id: null }, false, []],
  ] as const)('%s "%s" with entry %s sends %s %j and closes: %s', async (kind, type: CardType, index, path, body, closes, logged) => {
    const h = new DigitalCardProvider();
    if (type === 'all') h.setCardType('all');
    const shown = new PagedListProvider(designListSource(kind, type));
    await shown.restart();
    if (type === 'all') await shown.loadNextPage();
    if (index !== null) h.selectAt(shown.list, index);
    const lists = shown.list.length;

    expect(await selectDesign(h, kind === 'website', 'Digital Card Screen')).toBe(closes);
    const [sent] = server.state.requests.filter((r) => r.path === path);
    expect(sent.body).toEqual({ business_id: '501', ...body });
    // The overlay is gone in every row; a refusal shows the server's message and keeps the lists.
    expect(nav.length).toBe(1);
    await vi.waitFor(() => expect(events()).toEqual(logged));
    if (!closes) {
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).not.toBe('');
      expect(shown.list.length).toEqual(lists);
    } else expect(toasts).toEqual([]);
  });
});
