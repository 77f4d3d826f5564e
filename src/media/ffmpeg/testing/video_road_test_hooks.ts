import type { VideoRoad } from '../video_composition';
import { videoRoadSeam } from '../webcodecs_backend';

let forced: VideoRoad | null = null;
let last: VideoRoad | null = null;
videoRoadSeam.forced = () => forced;
videoRoadSeam.took = (road) => void (last = road);

/** Sends every composed video down one road (null: the road the platform allows). */
export function __test_forceVideoRoad(road: VideoRoad | null): void {
  forced = road;
}

/** The road the last composed video took. */
export function __test_lastVideoRoad(): VideoRoad | null {
  return last;
}
