import { appRoute } from '../../routes/app_route';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  ai_template_creation: () => appRoute('AIGenerateIntroScreen'),
  text_to_image: (_d, _c, o) => appRoute('AIContentGenerationScreen', { previousScreenName: o.previousScreenName }),
});
