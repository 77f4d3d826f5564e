import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Support bot endpoints. */
export class ApiBotData {
  static createWhatsappSupportTicket(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'bot/create_whatsapp_support_ticket', callback, params);
  }
}
