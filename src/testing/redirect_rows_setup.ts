import { redirectRowsLoader } from '../redirection/redirect_rows';

// As the shell does at start: every feature's redirect rows load with the first redirect.
redirectRowsLoader.load = () => import('../app_redirects');
