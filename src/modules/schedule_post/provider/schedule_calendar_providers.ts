import { BaseProvider } from '../../../provider/base_provider';
import { getSocialUserDataGraph } from '../../onboarding';

/** A page's name and picture as the Graph API gave them; empty texts when it gave none. */
export interface SocialPage {
  name: string;
  picture: string;
}

const NO_PAGE: SocialPage = { name: '', picture: '' };

function pageOf(body: Record<string, unknown> | null): SocialPage {
  if (!body) return NO_PAGE;
  const picture = body.picture as { data?: { url?: unknown } } | undefined;
  const url = picture && typeof picture === 'object' ? picture.data?.url : undefined;
  return { name: typeof body.name === 'string' ? body.name : '', picture: typeof url === 'string' ? url : '' };
}

/**
 * Facebook pages looked up for the day's cards: one Graph call per page id for the screen's life.
 * The token is used for the call and kept nowhere.
 */
export class SocialMediaProvider extends BaseProvider {
  private pages = new Map<string, SocialPage | null>();

  /** The page's name and picture; null while unknown (not asked, or the answer still due). */
  pageFor(pageId: string): SocialPage | null {
    return this.pages.get(pageId) ?? null;
  }

  async getSocialUserData(token: string, pageId: string): Promise<void> {
    if (this.pages.has(pageId)) return;
    this.pages.set(pageId, null);
    const page = pageOf(await getSocialUserDataGraph(token, pageId));
    this.pages.set(pageId, page);
    this.notifyListeners();
  }
}
