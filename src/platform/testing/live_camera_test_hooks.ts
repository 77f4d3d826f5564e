import { liveCameraSeam } from '../live_camera';
import { registerTestHook } from './test_hooks';

/** A refused camera (an error name such as "NotAllowedError"), or null to allow it again. */
registerTestHook('refuseCamera', (name: string | null) => {
  liveCameraSeam.refuse = name;
});
/** The number of cameras the device lists, or null for the real list. */
registerTestHook('setCameraCount', (count: number | null) => {
  liveCameraSeam.cameraCount = count;
});
