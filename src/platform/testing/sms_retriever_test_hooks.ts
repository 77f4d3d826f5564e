import { smsSeam } from '../sms_retriever';
import { registerTestHook } from './test_hooks';

/** Delivers an SMS text as the retriever would. */
export function __test_deliverSms(text: string): void {
  smsSeam.deliver(text);
}

registerTestHook('deliverSms', __test_deliverSms);
