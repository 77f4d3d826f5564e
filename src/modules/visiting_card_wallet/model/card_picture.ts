import type { AppFile } from '../../../platform/files';

/**
 * The picture of one side of a card: a file the user has just picked (sent as a file part and read
 * by the recogniser), or the address of the picture the server already keeps (shown only).
 */
export type CardPicture = { kind: 'file'; file: AppFile } | { kind: 'stored'; url: string };

export const pickedPicture = (file: AppFile): CardPicture => ({ kind: 'file', file });
export const storedPicture = (url: string): CardPicture => ({ kind: 'stored', url });

/** The values a save sends, in the order of the request. */
export interface VisitingCardValues {
  businessName: string;
  mobile: string;
  front: CardPicture | null;
  fullName: string;
  email: string;
  website: string;
  address: string;
  back: CardPicture | null;
  /** The recognised lines as text; null leaves the stored text as it is. */
  cardText: string | null;
}

/**
 * The parts of an add (no id) or an update: the id as decimal text, business name and mobile always,
 * then each other value only when it has one. Only a picked file becomes a picture part; a stored
 * picture is left out, so the server keeps it.
 */
export function visitingCardParams(id: number | null, v: VisitingCardValues): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (id !== null) params.app_user_visiting_card_id = String(id);
  params.business_name = v.businessName;
  params.mobile = v.mobile;
  const text = (key: string, value: string | null) => {
    if (value) params[key] = value;
  };
  text('full_name', v.fullName);
  text('email_id', v.email);
  text('website', v.website);
  text('address', v.address);
  if (v.back?.kind === 'file') params.back_image = v.back.file;
  if (v.front?.kind === 'file') params.front_image = v.front.file;
  text('business_card_text', v.cardText);
  return params;
}
