// What other features may use of this one; every other file here is its own.
export { ReelClip, finalRunProgress } from './provider/reelvo_video_create_provider';
