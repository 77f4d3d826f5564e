import { ImageDataBaseModel } from '../image_data_base_model';
import { RedirectTypeModel } from '../home/redirect_type_model';
import { MediaTypeModel } from '../home/media_type_model';
import { any, custom, dropped, int, JsonReader, list, nested, readOnlyRecord, str } from '../json_reader';

/** A map whose "json" entry is looked up, then dropped: no tile draws from it. */
const resourceMap = custom<unknown>({ read: (r, k) => r.obj(k, (j) => JsonReader.of(j, 'media_file_resource').any('json')) });

/** A product to win in a gems promotion (not the business profile's product). */
export class PromotionProductModel extends readOnlyRecord('PromotionProductModel', {
  referral_promotion_product_id: dropped(int),
  title: str,
  description: dropped(str),
  display_tag: str,
  required_gems: dropped(int),
  minimum_limit: dropped(int),
  maximum_limit: dropped(int),
  media_type: nested(MediaTypeModel),
  original_media: nested(ImageDataBaseModel),
  original_media_thumb: dropped(nested(ImageDataBaseModel)),
  media_file_resource: dropped(resourceMap),
}) {}

/** One leaderboard row, with the mobile number as the server writes it. */
export class LeaderBoardModel extends readOnlyRecord('LeaderBoardModel', {
  rank: int,
  mobile: str,
  total_gems: int,
}) {}

/** The referral reward for one package; `reward_point` is shown as it comes, number or text. */
export class PackageRewardModel extends readOnlyRecord('PackageRewardModel', {
  package_id: int,
  title: str,
  short_description: dropped(str),
  icon: dropped(str),
  preview_image: dropped(nested(ImageDataBaseModel)),
  currency_symbol: dropped(str),
  price: dropped(any),
  reward_point: any,
}) {}

/**
 * The user's part in the current referral promotion: "gems" (gems, rank, products, leaderboard) or
 * cash (any other type). The keys are read in the server's order and a wrong kind fails the whole
 * read; keys only checked are dropped.
 */
export class ReferralOfferModel extends readOnlyRecord('ReferralOfferModel', {
  referral_promotion_id: dropped(int),
  redirect_type: dropped(nested(RedirectTypeModel)),
  promotion_type: str,
  banner_image: nested(ImageDataBaseModel),
  description_banner_image: nested(ImageDataBaseModel),
  animation_icon: dropped(str),
  animation_file: dropped(str),
  start_date: str,
  end_date: str,
  min_redeem_limit: int,
  max_redeem_limit: dropped(int),
  title: str,
  share_text: str,
  min_redeem_limit_message: dropped(str),
  screen_title: dropped(str),
  product_list_title: dropped(str),
  registration_reward_point: int,
  total_cash: int,
  credited_cash: dropped(int),
  debited_cash: dropped(int),
  available_cash: int,
  total_subscription_count: int,
  total_referral_count: int,
  is_redeemable: dropped(int),
  rank: int,
  total_gems: int,
  referral_link: str,
  referral_code: str,
  referral_link_base_url: dropped(str),
  products: list(PromotionProductModel),
  leader_board: list(LeaderBoardModel),
  packageReward: list(PackageRewardModel),
}) {}
