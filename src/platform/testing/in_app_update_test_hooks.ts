import { updateSeam, type UpdateInfo } from '../in_app_update';
import { recordedCalls } from './recorded_calls';
import { registerTestHook } from './test_hooks';

const update = recordedCalls<string, UpdateInfo>({ updateAvailable: false, flexibleUpdateAllowed: false }, (name) => name);
updateSeam.info = update.answer;
updateSeam.called = update.record;

export function __test_setUpdateInfo(i: UpdateInfo): void {
  update.setAnswer({ ...i }, true);
}

export const __test_updateCalls: () => string[] = update.calls;

registerTestHook('setUpdateInfo', __test_setUpdateInfo);
registerTestHook('updateCalls', __test_updateCalls);
