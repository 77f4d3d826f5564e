/*
 * Registers the remove_background alias on import: an image is picked from the gallery, cropped,
 * and handed to the TransparentBackground route. If either step gives nothing, the result is null
 * instead of a route.
 */
import { appRoute } from '../../routes/app_route';
import { MediaPick } from '../../widgets/media/media_pick';
import { launch } from '../../redirection/screen_redirection';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  remove_background: () =>
    launch(async () => {
      const picked = await MediaPick.pickMedia('image', 'gallery');
      const cropped = picked && (await MediaPick.cropImage(picked, true, null));
      return cropped ? appRoute('TransparentBackground', { picked: cropped }) : null;
    }),
});
