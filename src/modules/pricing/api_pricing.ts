import { readJsonList, type FromJson } from '../../model/json_reader';
import { dataKey, readEntries } from '../../service/api_answer';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing, whole } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { CreateOrderModel } from '../../model/pricing/create_order_model';
import { PackageModel } from '../../model/pricing/package_model';

/** The ids of an order as the form sends them: text, or null to leave one out. */
export interface OrderFields {
  business_id: string | null;
  package_id: string | null;
  social_channel_campaign_id: string | null;
}

/** Where an order's checkout is reported (also by the payment outbox, which keeps the path). */
export const ORDER_REPORT_PATH = 'order/success_failed';

/** Endpoints of the paid services. */
export class APIPricing {
  /** A form post of text fields; the answer is the new order. Never sent twice. */
  static createOrder(fields: OrderFields, idempotencyKey: string): Promise<ApiResult<CreateOrderModel>> {
    return ApiBase.upload('order/create', whole(CreateOrderModel.fromJson), { ...fields }, { idempotencyKey });
  }

  /** How the checkout of an order ended; only the envelope's status and message count. */
  static successFailedOrder(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.post(ORDER_REPORT_PATH, nothing, params);
  }

  /** The packages of one kind ("mbs": the campaign budgets), in the order received; none without the list. */
  static getPriceList(subscriptionType: string, businessId: string | null): Promise<ApiResult<PackageModel[]>> {
    return ApiBase.get('pricing', (d) => readJsonList(dataKey(d, 'packages'), PackageModel.fromJson, 'packages') ?? [], {
      subscription_type: subscriptionType,
      business_id: businessId,
      is_recommended_for_paid_media: '0',
    });
  }

  /** The paid orders of a business, each read by `read`; an order that cannot be read is left out. */
  static getInvoiceList<T>(businessId: string | null, read: FromJson<T>): Promise<ApiResult<T[]>> {
    return ApiBase.get('order', (d) => readEntries(dataKey(d, 'orders'), read, 'orders'), { business_id: businessId });
  }

  static addUpdateGstNumber(businessId: string | null, gstNumber: string): Promise<ApiResult<void>> {
    return ApiBase.post('pricing/add_update_gst_number', nothing, { business_id: businessId, gst_number: gstNumber });
  }
}
