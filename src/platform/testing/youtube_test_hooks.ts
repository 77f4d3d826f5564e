import { youtubeSeam } from '../youtube';

/** Forgets the loaded API, so that a test can load another script. */
export function __test_forgetYouTubeApi(): void {
  youtubeSeam.forgetApi();
}
