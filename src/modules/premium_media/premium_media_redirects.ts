import { appRoute } from '../../routes/app_route';
import { isItem } from '../../redirection/screen_redirection';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  premium_media_free_download: (data) => {
    let id: string | null = null;
    if (typeof data === 'number' && Number.isInteger(data)) id = String(data);
    else if (typeof data === 'string' && data !== '') id = data;
    else if (isItem(data) && data.view_type_resource?.media_data_id != null) id = String(data.view_type_resource.media_data_id);
    return id === null ? null : appRoute('PremiumImageDownloadScreen', { mediaId: id });
  },
});
