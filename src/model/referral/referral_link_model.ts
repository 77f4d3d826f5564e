import { ImageDataBaseModel } from '../image_data_base_model';
import { custom, int, nested, record, str } from '../json_reader';
import { RedirectTypeModel } from '../home/redirect_type_model';

/** A banner sent as a bare address, held as an image reference without a thumbnail. */
const bannerAddress = custom<ImageDataBaseModel | null, string | null>({
  read: (r, k) => {
    const url = r.str(k);
    return url === null ? null : new ImageDataBaseModel({ original: url, thumb: null });
  },
});

/** The kind of a referral history entry. */
export class ReferralTypeModel extends record('ReferralTypeModel', {
  referral_type_id: int,
  alias: str,
  title: str,
  description: str,
}) {}

/** One credit or debit that a referral earned. */
export class ReferralHistoryModel extends record('ReferralHistoryModel', {
  referral_point: int,
  transaction_type: str,
  created_at: str,
  mobile_number: str,
  business_name: str,
  subscription_validity_days: int,
  referral_type: nested(ReferralTypeModel).ifSet(),
}) {}

/** The referral promotion that runs with the user's link; only its banner is shown. */
export class ReferralPromotionModel extends record('ReferralPromotionModel', {
  referral_promotion_id: int,
  redirect_type: nested(RedirectTypeModel),
  promotion_type: str,
  banner_image: nested(ImageDataBaseModel),
}) {}

/** The signed-in user's referral code and link with the screen's banners. */
export class ReferralLinkModel extends record('ReferralLinkModel', {
  referral_points: int,
  referral_link_base_url: str,
  referral_link: str,
  referral_code: str,
  total_referral: int,
  title: str,
  description: str,
  share_message: str,
  referral_flow_change_warning: str,
  banner_image: bannerAddress,
  description_banner_image: bannerAddress,
  referral_promotion: nested(ReferralPromotionModel).unwritten(),
}) {}
