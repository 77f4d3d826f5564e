import { AppSettings } from '../../config/app_settings';
import { OutsideService } from '../../platform/outside_service';
import { ApiStatus } from '../../service/api_status';
import { currentSession } from '../../provider/session';
import { APIConfigHelper } from '../../utils/api_config_helper';

/** The Part's connect limit, kept by the device's native client. */
const CONNECT_MS = 5000;

/** The outside text-generation service, at the remote configuration's `text_generation_url`. */
export class AiModelAPI {
  /**
   * Asks for a text about the business (and the product, when named). COMPLETED carries the decoded
   * reply (a map with `generated_text`, or a text); ERROR carries "<status or error text> <code>".
   */
  static async callGenerateAboutUsAPI(businessName: string, businessCategory: string, productName: string): Promise<ApiStatus> {
    const url = await APIConfigHelper.value('text_generation_url').catch(() => '');
    const reply = await OutsideService.send(url, {
      method: 'POST',
      query: [
        ['business_category', businessCategory],
        ['business_name', businessName],
        ['product_name', productName],
      ],
      totalMs: AppSettings.textGenerationTimeoutMs,
      connectMs: CONNECT_MS,
    });
    if (reply.kind === 'ok') return ApiStatus.completed(reply.data, reply.statusText);
    return ApiStatus.error(`${reply.message} ${reply.status ?? 'null'}`, true);
  }
}

/** A generation for the stored business: its name and first category's title, "" where absent. */
export async function generateForStoredBusiness(productName: string): Promise<ApiStatus> {
  const business = currentSession().business;
  const name = business?.getBusinessName() ?? '';
  const category = business?.business_category?.[0]?.title ?? '';
  return AiModelAPI.callGenerateAboutUsAPI(name, category, productName);
}
