/*
 * Registers the `youtube` redirect alias, which takes a video id from the redirect's data and
 * opens the webinar screen with it.
 */
import { appRoute } from '../../routes/app_route';
import { isItem, isMap, textOf } from '../../redirection/screen_redirection';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  youtube: (data, _c, o) => {
    // Stays null for data of any other shape, and then no route is returned.
    let id: string | null = null;
    if (isItem(data)) id = data.view_type_resource?.video_id ?? '';
    else if (typeof data === 'string' || isMap(data)) id = textOf(data, 'video_id');
    return id === null ? null : appRoute('WebinarScreen', { previousScreenName: o.previousScreenName, youtubeId: id });
  },
});
