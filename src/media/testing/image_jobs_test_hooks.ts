import type { ImageCodec } from '../image_codec';
import { imageJobsSeam } from '../image_jobs';

/** Tests in Node set their own codec (jobs then run inline); null: the platform's again. */
export function __test_setImageCodec(codec: ImageCodec | null): void {
  imageJobsSeam.setCodec(codec);
}
