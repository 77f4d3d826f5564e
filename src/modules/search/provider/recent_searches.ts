import { currentSession } from '../../../provider/session';
import { InitDataBase } from '../../../local_database/app_database';
import { RecentSearchEntity } from '../../../local_database/entity/recent_search_entity';
import { CategoryModel } from '../../../model/home/media_data_model';
import { reportError } from '../../../platform/report_error';

/** The stored business's recent searches, newest first (at most five); none without a business. */
export async function loadRecentSearches(): Promise<RecentSearchEntity[]> {
  try {
    const db = await InitDataBase.initDB();
    const { business } = currentSession();
    if (business?.business_id === null || business?.business_id === undefined) return [];
    return await db.recentSearchDao.getResentSearch(business.business_id);
  } catch (e) {
    reportError(e, 'recent searches not read');
    return [];
  }
}

/** Remembers a category opened from search: its row moves to the front, or a new row is added. */
export async function rememberCategory(category: CategoryModel, now: () => number = Date.now): Promise<void> {
  try {
    const db = await InitDataBase.initDB();
    const businessId = currentSession().business?.business_id;
    const categoryId = category.category_id;
    if (businessId === null || businessId === undefined || categoryId === null) return;
    const dao = db.recentSearchDao;
    const json = JSON.stringify(category.toJson());
    const [row] = await dao.getDataByCategoryId(businessId, categoryId);
    if (row) await dao.updateData(row.copyWith(businessId, categoryId, json, now()));
    else await dao.insertRecentSearch(new RecentSearchEntity({ business_id: businessId, category_id: categoryId, jsonData: json, updated_date: now() }));
  } catch (e) {
    reportError(e, 'recent search not stored');
  }
}
