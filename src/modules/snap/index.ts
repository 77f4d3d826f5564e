// What other features may use of this one; every other file here is its own.
export { SNAP_SHOT_SCREEN } from './provider/snap_capture';
