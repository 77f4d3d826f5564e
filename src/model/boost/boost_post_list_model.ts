import { any, int, nested, record, str, type FromJson } from '../json_reader';
import { MediaContentType, MediaTypeModel } from '../home/media_type_model';
import { ImageDataBaseModel } from '../image_data_base_model';
import { PackageModel } from '../pricing/package_model';
import { SocialChannel } from './social_channel';
import { SocialChannelGoal } from './social_channel_goal';
import type { StringTable } from '../../l10n/app_localizations';
import { TargetData } from './target_data';

/** The server's campaign statuses the app knows, compared trimmed and in lower case. */
export const CampaignStatus = {
  ACTIVE: 'active',
  REJECTED: 'rejected',
  IN_REVIEW: 'in review',
  COMPLETED: 'completed',
  DRAFT: 'draft',
} as const;

/** A status as the app compares it: trimmed, lower case; "" when missing. */
export function normalisedStatus(status: string | null | undefined): string {
  return (status ?? '').trim().toLowerCase();
}

/** The words of a known status, one spelling whatever case the server wrote; others as sent. */
export function campaignStatusLabel(status: string | null | undefined, l: Pick<StringTable, 'campaign_active' | 'campaign_rejected' | 'campaign_in_review' | 'campaign_completed' | 'campaign_draft'>): string {
  const known: Record<string, string> = {
    [CampaignStatus.ACTIVE]: l.campaign_active,
    [CampaignStatus.REJECTED]: l.campaign_rejected,
    [CampaignStatus.IN_REVIEW]: l.campaign_in_review,
    [CampaignStatus.COMPLETED]: l.campaign_completed,
    [CampaignStatus.DRAFT]: l.campaign_draft,
  };
  return known[normalisedStatus(status)] ?? (status ?? '').trim();
}

/**
 * Status colours (ARGB), light then dark, each readable as small text on the theme's card (4.5:1):
 * the theme's status text colours. Unknown statuses and drafts take the secondary text colour.
 */
const STATUS_COLOURS: Record<string, readonly [number, number]> = {
  [CampaignStatus.ACTIVE]: [0xff047857, 0xff10b981],
  [CampaignStatus.REJECTED]: [0xffd42020, 0xfff87171],
  [CampaignStatus.IN_REVIEW]: [0xffb45309, 0xffefa546],
  [CampaignStatus.COMPLETED]: [0xff1577bd, 0xff34a3f2],
};
const GREY: readonly [number, number] = [0xff5f6673, 0xffa3aab5];

/** What the campaign list offers for a campaign: paying an unpaid draft, publishing a paid one, or nothing. */
export type CampaignAction = 'pay' | 'publish' | null;

/** One ad campaign, as the campaign list and the campaign creation return it. */
export class BoostPostListModel extends record('BoostPostListModel', {
  social_channel_campaign_id: int,
  /** The payment order; 0 while the campaign is unpaid. */
  order_id: int,
  original_media: nested(ImageDataBaseModel).ifSet(),
  title: str,
  description: str,
  start_date: str,
  end_date: str,
  ads_link: str,
  target_data: nested(TargetData).ifSet(),
  target_location_string: str,
  currency_code: str,
  amount: any,
  status: str,
  created_at: str,
  social_channel: nested(SocialChannel).ifSet(),
  social_channel_goal: nested(SocialChannelGoal).ifSet(),
  media_type: nested(MediaTypeModel).ifSet(),
  /** The budget package; read only, the server keeps it. */
  package: nested(PackageModel).unwritten(),
}) {
  declare static fromJson: FromJson<BoostPostListModel>;

  /** The colour of the status dot and text in the theme given. */
  getColorCodeBasedOnStatus(isDark: boolean): number {
    const pair = STATUS_COLOURS[normalisedStatus(this.status)] ?? GREY;
    return pair[isDark ? 1 : 0];
  }

  /** A draft offers paying while it has no order, publishing once it has one; other statuses nothing. */
  get action(): CampaignAction {
    if (normalisedStatus(this.status) !== CampaignStatus.DRAFT) return null;
    return this.order_id === 0 ? 'pay' : 'publish';
  }

  /** How the post is drawn: its content type, "image" when missing. */
  get contentType(): string {
    return this.media_type?.content_type ?? MediaContentType.IMAGE;
  }
}
