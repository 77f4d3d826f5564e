import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the paid services. */
export class APIPricing {
  /** A form post of text fields; `data` is the new order. Never sent twice. */
  static createOrder(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'order/create', callback, params);
  }

  /** How the checkout of an order ended; only the envelope's status and message count. */
  static successFailedOrder(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'order/success_failed', callback, params);
  }

  static getPriceList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'pricing', callback, params);
  }

  static getInvoiceList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'order', callback, params);
  }

  static addUpdateGstNumber(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'pricing/add_update_gst_number', callback, params);
  }
}
