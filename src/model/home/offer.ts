import { int, record } from '../json_reader';

/** The offer a pop-up promotes; its id keys the pop-up's display memory. */
export class Offer extends record('Offer', {
  offer_id: int,
}) {}
