import { lifecycleSeam, type AppLifecycleState } from '../app_lifecycle';
import { registerTestHook } from './test_hooks';

registerTestHook('setAppLifecycle', (state: AppLifecycleState) => lifecycleSeam.emit(state));
