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
 * How a status reads: the campaign row's sheet gives each tone its theme colour, readable as small
 * text on the card in both themes. Unknown statuses and drafts read plain (secondary text).
 */
export type CampaignStatusTone = 'success' | 'error' | 'pending' | 'done' | 'plain';
const STATUS_TONES: Record<string, CampaignStatusTone> = {
  [CampaignStatus.ACTIVE]: 'success',
  [CampaignStatus.REJECTED]: 'error',
  [CampaignStatus.IN_REVIEW]: 'pending',
  [CampaignStatus.COMPLETED]: 'done',
};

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

  /** The tone of the status dot and text. */
  get statusTone(): CampaignStatusTone {
    return STATUS_TONES[normalisedStatus(this.status)] ?? 'plain';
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
