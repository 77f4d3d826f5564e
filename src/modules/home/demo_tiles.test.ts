import { describe, expect, it } from 'vitest';
import { demoFeeds } from '../../../dev_server/fixtures/demo_shop';
import { fixture } from '../../../dev_server/stand_in';
import '../../app_redirects';
import { routedAliases } from '../../redirection/redirect_rows';

const ROUTED_ALIASES = routedAliases();

const TILE = 'tile';

/** Each alias the router knows: a tile of the demo of a plain start, or why the demo has none. */
const DEMO: Record<string, string> = {
  animated_video: TILE, reels_maker: TILE, logo_template: TILE, grid_collage: TILE, video_template: TILE,
  image_to_video: TILE, make_your_video: TILE, create_your_own: TILE, snapshot: TILE, text_to_image: TILE,
  frame_mall: TILE, whatsapp_sticker: TILE, chat_bot: TILE, category: TILE,
  quotation_maker: TILE, gst_calculator: TILE, loan_calculator: TILE, image_to_pdf: TILE, document_scan: TILE,
  visiting_card: TILE, eProfile: TILE, digital_card: TILE, ai_template_creation: TILE, remove_background: TILE,
  ai_business_post_calendar: TILE, boost_post: TILE, addon_enquiry: TILE, wallet_history: TILE, refer_earn: TILE,
  ai_trends: TILE, schedule_post: TILE, gift_coupon: TILE, help: TILE,
  marketplace: 'a page of the product web site, not a screen of the app',
  add_business_details: 'the business form is the first step of signing up, and the business switcher edits it',
  preferred_language: 'a section of the kind "language" carries it; the languages are chosen under More',
  web: 'needs an outside page; the feed fixture "sections" has one',
  external_web: 'needs an outside page opened in the browser',
  youtube: 'a webinar video of a push message or link',
  user_profile: 'push and inbox messages only',
  whatsapp_redirect: 'a floating button with a support number; the demo’s floating button is the bot',
  direct_call: 'a floating button with a support number; the demo’s floating button is the bot',
  change_business_category: 'My Business asks for it when the category is missing',
  manage_business_category_preference: 'My Business’s top picks open it',
  manage_business_member: 'the business switcher’s members; a notification of a team',
  business_member_request: 'a notification of a team',
  business_member_request_accept: 'a notification of a team',
  business_member_request_reject: 'a notification of a team',
  business_member_activate_deactivate: 'a notification of a team',
  home: 'the bottom bar',
  custom_tab: 'the bottom bar',
  my_business_tab: 'the bottom bar',
  ai_trends_page: 'the bottom bar',
  app_update: 'only for an app too old to run',
  promotion_offer: 'Refer & Earn’s promotion banner opens it',
  ticket_list: 'Help Centre’s View All opens it',
  ticket_reply: 'a notification of support’s answer',
  chat: 'Help Centre’s Chat Support opens it',
  app_story: 'the home header’s Stories opens it',
  premium_media_free_download: 'a notification of a free premium post',
  category_bunch: 'bunches belong to the first-run feed (fixture first_run)',
  addon_enquiry_reply: 'a designer’s notification of a task',
  vatnri_onboard: 'the screen before home, shown once to a new business',
  brand_hub: 'its feed (type brand_hub) has only the tests’ placeholder sections',
};

/** The aliases of every tile of the demo's feeds, with the floating buttons of page 1. */
function demoAliases(): Set<string> {
  const out = new Set<string>();
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      const alias = (v as { redirect_type?: { alias?: unknown } }).redirect_type?.alias;
      if (typeof alias === 'string') out.add(alias);
      // A section of the kind "create_your_own" is the blank canvas's tile.
      const kind = (v as { view_type?: { alias?: unknown } }).view_type?.alias;
      if (kind === 'create_your_own') out.add(kind);
      Object.values(v).forEach(walk);
    }
  };
  walk(demoFeeds('http://demo'));
  walk(fixture<Record<string, Record<string, unknown>>>('home/extras.json').floating_button_left.image);
  return out;
}

describe('the demo of a plain start', () => {
  const tiles = demoAliases();

  it('has a tile for each alias of the router, or a reason in the table', () => {
    expect(Object.keys(DEMO).sort()).toEqual([...ROUTED_ALIASES].sort());
    const missing = ROUTED_ALIASES.filter((a) => DEMO[a] === TILE && !tiles.has(a));
    expect(missing).toEqual([]);
  });

  it('names only aliases the router knows, and gives a reason only where it has no tile', () => {
    expect([...tiles].filter((a) => !ROUTED_ALIASES.includes(a))).toEqual([]);
    expect(ROUTED_ALIASES.filter((a) => DEMO[a] !== TILE && tiles.has(a))).toEqual([]);
  });
});
