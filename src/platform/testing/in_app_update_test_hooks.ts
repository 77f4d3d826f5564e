import { updateSeam, type UpdateInfo } from '../in_app_update';
import { registerTestHook } from './test_hooks';

let info: UpdateInfo = { updateAvailable: false, flexibleUpdateAllowed: false };
const calls: string[] = [];
updateSeam.info = () => info;
updateSeam.called = (name) => void calls.push(name);

export function __test_setUpdateInfo(i: UpdateInfo): void {
  info = { ...i };
  calls.length = 0;
}

export function __test_updateCalls(): string[] {
  return calls.slice();
}

registerTestHook('setUpdateInfo', __test_setUpdateInfo);
registerTestHook('updateCalls', __test_updateCalls);
