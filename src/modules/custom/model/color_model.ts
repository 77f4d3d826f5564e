import { int, record, str } from '../../../model/json_reader';

/** One swatch of the editor library, as hexadecimal colour text ("#443a49", "#fff"). */
export class ColorModel extends record('ColorModel', {
  color_code_id: int,
  color_code: str,
}) {}
