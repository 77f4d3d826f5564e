import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** The guided bot's endpoints. */
export class ApiBotData {
  /** The next step of the conversation, or a page of its history; `params` are texts. */
  static getBotData(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'bot', callback, params);
  }

  static createWhatsappSupportTicket(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'bot/create_whatsapp_support_ticket', callback, params);
  }
}
