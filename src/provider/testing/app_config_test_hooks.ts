import { registerTestHook } from '../../platform/testing/test_hooks';
import { AppConfigProvider } from '../app_config_provider';

// The account settings call these; browser tests reach them before those screens exist.
registerTestHook('swapTheme', (mode: string) => AppConfigProvider.instance.swapTheme(mode));
registerTestHook('swapLocalization', (code: string) => AppConfigProvider.instance.swapLocalization(code));
