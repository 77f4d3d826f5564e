import type { AiTrendHistoryModel } from '../../../model/ai_trends/ai_trend_history_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { currentSession } from '../../../provider/session';
import { ApiAiTrends } from '../api_ai_trends';

/**
 * The business's generated results, page by page. A result the app cannot show (no address or no
 * kind) is left out; its page still counts, so paging goes on.
 */
export class AiTrendsHistoryProvider extends PagedListProvider<AiTrendHistoryModel> {
  constructor() {
    super({ load: (page) => ApiAiTrends.getAiTrendsHistory(page, currentSession().businessId) });
  }

  get results(): AiTrendHistoryModel[] {
    return this.list;
  }

  /** The next page; nothing while one loads or after the empty page. */
  getAiTrendsHistory(): Promise<void> {
    return this.loadNextPage();
  }
}
