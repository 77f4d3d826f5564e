import { CategoryModel, MediaDataModel } from '../../model/home/media_data_model';
import { launch, isItem, byDisplayType, screenRedirection } from '../../redirection/screen_redirection';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  category: (data, context, { screenName: sn }) => {
    if (isItem(data)) {
      const featureAlias = data.feature?.redirect_type?.alias ?? '';
      // A feature that names "category" again would loop: route the item by its category instead.
      if (data.feature && featureAlias !== 'category') return launch(() => screenRedirection(featureAlias, data, context));
      return data.category ? byDisplayType(data.category, data.category.selectedMedia, sn) : null;
    }
    if (data instanceof CategoryModel) return byDisplayType(data, data.selectedMedia, sn);
    if (data instanceof MediaDataModel) return data.category ? byDisplayType(data.category, data, sn, { grid: false }) : null;
    return null;
  },
});
