import { int, nested, record, str } from '../../../model/json_reader';

/** The picture that stands for a font in the font list. */
export class PreviewImageModel extends record('PreviewImageModel', {
  original: str,
  thumb: str,
}) {}

/** A font of the editor library: its name and file go to the page together when it is chosen. */
export class FontModel extends record('FontModel', {
  font_id: int,
  title: str,
  preview_image: nested(PreviewImageModel),
  file: str,
}) {}
