import { isJsonMap } from '../json_reader';
import { reportError } from '../../platform/report_error';
import { BusinessPaymentModel } from './business_payment_model';

/** The stored payment details; an unreadable record counts as none (only the kind of fault is reported: the values stay out of crash reports). */
export function readPaymentDetails(data: unknown): BusinessPaymentModel | null {
  if (!isJsonMap(data)) return null;
  try {
    return BusinessPaymentModel.fromJson(data);
  } catch (e) {
    reportError(new Error(e instanceof Error ? e.name : 'unreadable'), 'payment details');
    return null;
  }
}

/** The new product's id, when the answer carries one. */
export const readNewProductId = (data: unknown): number | null => {
  const id = isJsonMap(data) ? data.business_product_id : undefined;
  return typeof id === 'number' ? id : null;
};

/** A text-generation reply: whether it came as an object (a JSON answer) and the text it generated. */
export function readGeneration(data: unknown): { isObject: boolean; text: string | null } {
  if (!isJsonMap(data)) return { isObject: false, text: null };
  return { isObject: true, text: typeof data.generated_text === 'string' ? data.generated_text : null };
}
