import { featureTile } from '../../redirection/screen_redirection';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  animated_video: (data, _c, o) => featureTile('animated_video', data, o.screenName, true, false),
  reels_maker: (data, _c, o) => featureTile('reels_maker', data, o.screenName, true, true),
  logo_template: (data, _c, o) => featureTile('logo_template', data, o.screenName, false, false),
  grid_collage: (data, _c, o) => featureTile('grid_collage', data, o.screenName, false, false),
  video_template: (data, _c, o) => featureTile('video_template', data, o.screenName, false, false),
});
