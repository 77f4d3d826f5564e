// What other features may use of this one; every other file here is its own.
export { ApiFrameMall } from './api_frame_mall';
export { ANIMATED_FRAMES, CANVAS_FRAMES, FrameMallProvider, type FrameType, type SnapshotFlag } from './provider/frame_mall_provider';
