import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { isJsonMap } from '../../../model/json_reader';
import { WhatsappStickerDataModal } from '../../../model/whatsapp_sticker/whatsapp_sticker_data_modal';
import { PagerHolder } from '../../../provider/pager_holder';
import type { ApiParams } from '../../../service/api_base';
import { apiAnswer } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
import { readEach } from '../../category_media';
import { APIHome } from '../../home';
import { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';

/** The chips of a chips-with-media section: the group's own items first, then its further pages from page 2. */
export class ViewTypeGroupResourceByViewTypeGroupProvider extends PagerHolder {
  items: ViewTypeGroupResourcesModel[] = [];
  selected: ViewTypeGroupResourcesModel | null = null;

  constructor() {
    super();
    // Page 1 is the group's own items, delivered with the feed.
    this.pager.page = 2;
  }

  setViewTypeGroupResourceFirstTime(list: readonly ViewTypeGroupResourcesModel[]): void {
    this.items = [...list];
    this.selected = list[0] ?? null;
    this.notifyListeners();
  }

  select(item: ViewTypeGroupResourcesModel): void {
    this.selected = item;
    this.notifyListeners();
  }

  /** The next page of the group's items; nothing while one loads or after an empty page. */
  async getViewTypeGroupResourceByViewTypeGroup(viewTypeGroupId: number): Promise<void> {
    const ticket = this.pager.begin();
    if (!ticket) return;
    this.notifyListeners();
    const params: ApiParams = { page: String(ticket.page), business_id: await storedBusinessId(), view_type_group_id: String(viewTypeGroupId) };
    const s = await apiAnswer((cb) => APIHome.getViewTypeGroupResourceByViewTypeGroup(params, cb));
    if (!this.completed(ticket, s)) return;
    const raw = isJsonMap(s.data) && Array.isArray(s.data.view_type_group_resources) ? s.data.view_type_group_resources : [];
    this.items = [...this.items, ...readEach(raw, ViewTypeGroupResourcesModel.fromJson, 'chip')];
    this.pager.received(ticket, raw.length);
    this.notifyListeners();
  }
}

/** One entry of a chip's content: a post, or a frame or sticker pack that the same answer may carry. */
export type ChipEntry = { kind: 'post'; post: MediaDataModel } | { kind: 'frame'; frame: BusinessFrameModel } | { kind: 'sticker'; pack: WhatsappStickerDataModal };

/** The content of the selected chip, page by page; a chip switch drops the pages still on their way. */
export class MediaDataByViewTypeGroupResource extends PagerHolder {
  items: ChipEntry[] = [];

  /** The next page of the item's content (none: the request goes without an item). */
  async getMediaDataByTypeGroupResource(viewTypeGroupResourceId: number | null | undefined): Promise<void> {
    const ticket = this.pager.begin();
    if (!ticket) return;
    if (ticket.page === 1) this.items = [];
    this.notifyListeners();
    const params: ApiParams = { page: String(ticket.page), business_id: await storedBusinessId() };
    if (viewTypeGroupResourceId !== null && viewTypeGroupResourceId !== undefined) params.view_type_group_resource_id = String(viewTypeGroupResourceId);
    const s = await apiAnswer((cb) => APIHome.getMediaDataByViewTypeGroupResource(params, cb));
    if (!this.completed(ticket, s)) return;
    const data = isJsonMap(s.data) ? s.data : {};
    const list = (key: string) => (Array.isArray(data[key]) ? (data[key] as unknown[]) : []);
    const entries: ChipEntry[] = [
      ...readEach(list('media_data'), MediaDataModel.fromJson, 'post').map((post) => ({ kind: 'post' as const, post })),
      ...readEach(list('frame'), BusinessFrameModel.fromJson, 'frame').map((frame) => ({ kind: 'frame' as const, frame })),
      ...readEach(list('stickers'), WhatsappStickerDataModal.fromJson, 'sticker pack').map((pack) => ({ kind: 'sticker' as const, pack })),
    ];
    this.items = [...this.items, ...entries];
    // A page with nothing at all is the last, so "Load More..." never asks for ever.
    this.pager.received(ticket, list('media_data').length || entries.length);
    this.notifyListeners();
  }

  /** Back to page 1 with nothing shown; a page still on its way is dropped. */
  clearAllData(): void {
    this.pager.restart();
    this.items = [];
    this.notifyListeners();
  }
}
