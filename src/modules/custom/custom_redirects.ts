/*
 * Importing this module is what registers the two aliases; each opens the size sheet under its own
 * alias, with an empty text when no previous screen is named.
 */
import { launch } from '../../redirection/screen_redirection';
import { registerRedirects, type RedirectRow } from '../../redirection/redirect_rows';
import { showSelectSizeBottomDialog } from './widgets/select_size_sheet';

const sizeSheet = (alias: string): RedirectRow => (_d, _c, o) => launch(() => showSelectSizeBottomDialog(alias, o.previousScreenName ?? ''));

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  make_your_video: sizeSheet('make_your_video'),
  create_your_own: sizeSheet('create_your_own'),
});
