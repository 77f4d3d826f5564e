import { appRoute } from '../../routes/app_route';
import { CategoryBunchModel } from '../../model/home/category_bunch_model';
import { BusinessCategoryBunchModel } from '../../model/home/business_category_bunch_model';
import { isItem } from '../../redirection/screen_redirection';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  category_bunch: (data) => {
    if (isItem(data)) return appRoute('QuickActionsMediaListScreen', { categoryBunch: data.category_bunch, businessCategoryBunch: data.business_category_bunch });
    if (data instanceof CategoryBunchModel) return appRoute('QuickActionsMediaListScreen', { categoryBunch: data, businessCategoryBunch: null });
    if (data instanceof BusinessCategoryBunchModel) return appRoute('QuickActionsMediaListScreen', { categoryBunch: null, businessCategoryBunch: data });
    return null;
  },
});
