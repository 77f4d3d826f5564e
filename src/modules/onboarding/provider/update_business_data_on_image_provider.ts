import { AppFile, Files } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { BaseProvider } from '../../../provider/base_provider';
import { ImageDataBaseModel } from '../../../model/image_data_base_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import { MediaContentType, MediaTypeModel } from '../../../model/home/media_type_model';
import { isSilent, type ApiResult } from '../../../service/api_result';
import type { Argb } from '../../../theme/color';
import { BAND_ACCENT, NO_PALETTE_GREY } from '../../../theme/palette';
import { dominantColourOfBytes, isDarkColour } from '../../../utils/logo_colour';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import type { SearchMediaAnswer } from '../../../model/onboarding/onboarding_answers';
import { ApiOnBoardingList } from '../api_on_boarding_list';

export const CREATING_TEXT = 'Creating...';
export const BUSINESS_NAME_PLACEHOLDER = 'Your business name';
export const GET_NEW_POST = 'Get New Post';
/** The band's colour while the logo gives none: the accent's deeper step, on which its white texts read. */

/** The preview box for a post of width × height on a page W wide (W = screen width − 32). */
export function canvasSize(W: number, width: number, height: number): { width: number; height: number } {
  const r = width / height;
  const w = r > 0.7 && r < 1 ? 0.7 * W : r > 0.5 && r <= 0.7 ? 0.6 * W : W;
  return { width: w, height: width === height ? W : (w * height) / width };
}

/** Whether "Get New Post" is offered. */
export function offersNewPost(generated: boolean, allowRegenerate: number, postCount: number): boolean {
  return generated ? allowRegenerate === 1 : postCount >= 2;
}

/** The band's fill and whether its texts are white. */
export function bandLook(logoColour: Argb | null, darkLogo: boolean): { fill: Argb; whiteText: boolean } {
  return { fill: logoColour ?? BAND_ACCENT, whiteText: darkLogo };
}

/** A post made from a generated picture's address. */
export function postFromImageUrl(url: string): MediaDataModel {
  return new MediaDataModel({
    original_media: new ImageDataBaseModel({ original: url }),
    media_type: new MediaTypeModel({ content_type: MediaContentType.IMAGE }),
    media_size: new MediaSizeModel({ media_size_id: 2, width: 1024, height: 1024 }),
    is_direct_downloadable: 0,
  });
}

/** A logo as the form holds it: a file given on this screen, or an address. */
export type LogoPicture = AppFile | string;

/** Only an address or a file the picker or the logo sheet gave is read: a server's local path never is. */
export function readableLogo(logo: LogoPicture | null): LogoPicture | null {
  if (logo instanceof AppFile) return logo;
  return typeof logo === 'string' && /^https?:\/\//.test(logo) ? logo : null;
}

export interface PreviewDeps {
  readLogo: (logo: LogoPicture) => Promise<Uint8Array | null>;
  colourOf: (bytes: Uint8Array) => Promise<Argb | null>;
  random: () => number;
}

const defaultDeps: PreviewDeps = {
  readLogo: async (logo) => {
    if (logo instanceof AppFile) return logo.readBytes();
    const { status, bytes } = await Files.fetchBytes(logo);
    return status === 200 ? bytes : null;
  },
  colourOf: dominantColourOfBytes,
  random: Math.random,
};

/** The ready-made post under the onboarding details form, with the business data laid over it. */
export class UpdateBusinessDataOnImageProvider extends BaseProvider {
  businessName = '';
  /** The logo shown; null for none. */
  logo: LogoPicture | null = null;
  phone = '';
  logoColour: Argb | null = null;
  isDarkLogo = true;
  isLoading = true;
  /** The last search failed or brought no post; the screen offers a retry. */
  searchFailed = false;
  posts: MediaDataModel[] = [];
  selectedMedia: MediaDataModel | null = null;
  canvasWidth = 0;
  canvasHeight = 0;
  is_allow_regenerate_media = 0;
  user_search_flow_redirect = '';
  isGenerated = false;
  private lastText = '';
  private logoSeq = 0;

  constructor(
    private readonly pageWidth: () => number,
    private readonly deps: PreviewDeps = defaultDeps,
  ) {
    super();
  }

  get offersNewPost(): boolean {
    return offersNewPost(this.isGenerated, this.is_allow_regenerate_media, this.posts.length);
  }

  async getSearchMedia(searchText: string): Promise<void> {
    this.lastText = searchText;
    this.isGenerated = false;
    const progress = showAppProgressBar({ loaderText: CREATING_TEXT });
    let answer: ApiResult<SearchMediaAnswer>;
    try {
      answer = await ApiOnBoardingList.getSearchMedia(searchText);
    } finally {
      hideAppProgressBar(progress);
    }
    if (!answer.ok && isSilent(answer)) return;
    this.isLoading = false;
    if (!answer.ok) {
      this.searchFailed = this.selectedMedia === null;
      this.notifyListeners();
      return;
    }
    const { allowRegenerate, redirect, posts, imageUrls: urls } = answer.value;
    if (allowRegenerate !== null) this.is_allow_regenerate_media = allowRegenerate;
    if (redirect !== null) this.user_search_flow_redirect = redirect;
    const added = [...posts];
    added.push(...urls.map(postFromImageUrl));
    if (urls.length > 0) this.isGenerated = true;
    this.posts.push(...added);
    if (added.length > 0) this.select(added[0]);
    this.searchFailed = this.selectedMedia === null;
    this.notifyListeners();
  }

  /** "Get New Post": a new search for generated pictures, else any post received so far. */
  async getNewPost(): Promise<void> {
    if (this.isGenerated) return this.getSearchMedia(this.lastText);
    if (this.posts.length === 0) return;
    this.selectMedia(this.posts[Math.floor(this.deps.random() * this.posts.length)]);
  }

  selectMedia(post: MediaDataModel): void {
    this.select(post);
    this.notifyListeners();
  }

  private select(post: MediaDataModel): void {
    this.selectedMedia = post;
    const w = post.media_size?.width ?? 0;
    const h = post.media_size?.height ?? 0;
    // Without a usable size the post is shown square.
    const size = w > 0 && h > 0 ? canvasSize(this.pageWidth(), w, h) : { width: this.pageWidth(), height: this.pageWidth() };
    this.canvasWidth = size.width;
    this.canvasHeight = size.height;
  }

  setBusinessName(name: string): void {
    this.businessName = name;
    this.notifyListeners();
  }

  setPhone(phone: string): void {
    this.phone = phone;
    this.notifyListeners();
  }

  /** Shows the logo at once; the band takes its colour when that is known (grey when it has none). */
  async updateLogo(given: LogoPicture | null): Promise<void> {
    const logo = readableLogo(given);
    if (logo === null) return this.removeLogo();
    if (logo === this.logo) return;
    this.logo = logo;
    this.notifyListeners();
    const seq = ++this.logoSeq;
    let colour: Argb | null = null;
    try {
      const bytes = await this.deps.readLogo(logo);
      colour = bytes ? await this.deps.colourOf(bytes) : null;
    } catch (e) {
      reportError(e, 'logo colour');
    }
    // A later logo has taken its place.
    if (seq !== this.logoSeq) return;
    this.logoColour = colour ?? NO_PALETTE_GREY;
    this.isDarkLogo = isDarkColour(this.logoColour);
    this.notifyListeners();
  }

  /** The band keeps the colour it took from the removed logo. */
  removeLogo(): void {
    if (this.logo === null) return;
    this.logo = null;
    this.logoSeq++;
    this.notifyListeners();
  }
}
