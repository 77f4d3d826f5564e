import { appRoute } from '../../routes/app_route';
import { WhatsappCatDataList } from '../../model/whatsapp_sticker/whatsapp_cat_data_list';
import { isItem } from '../../redirection/screen_redirection';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  whatsapp_sticker: (data) => {
    if (isItem(data) && data.whatsapp_category) return appRoute('WhatsappSubCategoryListScreen', { category: data.whatsapp_category });
    if (data instanceof WhatsappCatDataList) return appRoute('WhatsappSubCategoryListScreen', { category: data });
    return appRoute('WhatsappCategoryListScreen');
  },
});
