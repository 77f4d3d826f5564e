import { AiTrendHistoryModel } from '../../../model/ai_trends/ai_trend_history_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { storedBusinessId } from '../../../service/stored_business';
import { ApiAiTrends } from '../api_ai_trends';

/**
 * The business's generated results, page by page. A result the app cannot show (no address or no
 * kind) is left out; its page still counts, so paging goes on.
 */
export class AiTrendsHistoryProvider extends PagedListProvider<AiTrendHistoryModel> {
  constructor() {
    super({
      listKey: 'ai_trend_history',
      read: AiTrendHistoryModel.fromJson,
      skipUnreadable: true,
      request: async (page, _search, callback) => ApiAiTrends.getAiTrendsHistory({ page: String(page), business_id: await storedBusinessId() }, callback),
    });
  }

  get results(): AiTrendHistoryModel[] {
    return this.list;
  }

  /** The next page; nothing while one loads or after the empty page. */
  getAiTrendsHistory(): Promise<void> {
    return this.loadNextPage();
  }
}
