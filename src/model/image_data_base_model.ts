import { record, str } from './json_reader';

/** An image or file reference: the full file and its thumbnail. */
export class ImageDataBaseModel extends record('ImageDataBaseModel', {
  original: str,
  thumb: str,
}) {}
