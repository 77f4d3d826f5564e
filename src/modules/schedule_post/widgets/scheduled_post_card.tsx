import { useState } from 'react';
import type { SchedulePostByDateModel } from '../../../model/schedule_post/schedule_post_by_date_model';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { SmallButton } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { Card, Gap, Row } from '../../../widgets/layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import { Channel } from '../../onboarding';
import type { SocialPage } from '../provider/schedule_calendar_providers';
import styles from './scheduled_post_card.module.css';

/**
 * The page a card names: the server's page name when it sent one, else what the Graph lookup of
 * the post's own page gave. A LinkedIn post names no Facebook page.
 */
export function cardPage(post: SchedulePostByDateModel, lookup: (pageId: string) => SocialPage | null): SocialPage {
  if (post.social_channel?.social_channel_id === Channel.LINKEDIN) return { name: '', picture: '' };
  if (post.facebook_page_name) return { name: post.facebook_page_name, picture: '' };
  return (post.facebook_page_id ? lookup(post.facebook_page_id) : null) ?? { name: '', picture: '' };
}

export function networkBadge(post: SchedulePostByDateModel): string {
  if (post.social_channel?.social_channel_id === Channel.LINKEDIN) return 'assets/icons/ic_linkedin_fill.svg';
  if (post.social_channel?.alias === 'instagram') return 'assets/icons/ic_instagram_fill.svg';
  return 'assets/icons/ic_fb_blue.svg';
}

function Avatar({ picture }: { picture: string }) {
  const [failed, setFailed] = useState(false);
  if (picture && !failed) return <img src={picture} alt="" className={styles.picture} onError={() => setFailed(true)} />;
  if (picture) return null;
  return <img src="assets/images/img_profile.png" alt="" className={styles.defaultPicture} />;
}

/** One scheduled post: time and state, the page and network, the picture or video and caption, and its actions. */
export function ScheduledPostCard({ post, page, onCancel, onRegenerate }: { post: SchedulePostByDateModel; page: SocialPage; onCancel: () => void; onRegenerate: () => void }) {
  const l = useAppLocalizations();
  const media = post.original_media ?? '';
  return (
    <Card className={styles.card} testId="scheduled-post">
      <Row className={styles.timeRow}>
        <SvgIcon path="assets/icons/ic_history.svg" size={20} tone="plain" />
        <PrimaryText text={post.schedule_time ?? ''} style={AppTextStyle.bodyMedium} className={styles.grow} />
        <span className={styles.dot} aria-hidden />
        <NormalText text={post.status ?? ''} style={AppTextStyle.bodySmall} tone="primary" />
      </Row>
      <Gap size={8} />
      <Row className={styles.pageRow}>
        <span className={styles.avatar}>
          <Avatar picture={page.picture} />
          <span className={styles.badge} data-testid="network-badge" data-icon={networkBadge(post)}>
            <SvgIcon path={networkBadge(post)} size={20} />
          </span>
        </span>
        <div className={styles.grow}>
          {page.name ? <PrimaryText text={page.name} style={AppTextStyle.titleSmall} testId="page-name" /> : null}
          <SecondaryText text={post.social_channel?.title ?? ''} style={AppTextStyle.bodySmall} />
        </div>
      </Row>
      <Gap size={8} />
      <Row className={styles.mediaRow}>
        {post.media_type?.content_type === 'image' ? (
          <img src={media} alt="" className={styles.thumb} />
        ) : (
          <video src={media} muted autoPlay playsInline className={styles.thumb} />
        )}
        <NormalText text={post.caption ?? ''} style={AppTextStyle.bodyMedium} maxLines={4} className={styles.grow} />
      </Row>
      {post.is_allow_cancel || post.is_allow_regenerate ? (
        <>
          <Gap size={8} />
          <Row>
            {post.is_allow_cancel ? <SmallButton label={l.cancel} onTap={onCancel} testId="post-cancel" /> : null}
            {post.is_allow_cancel ? <Gap size={8} /> : null}
            {post.is_allow_regenerate ? (
              <SmallButton label={l.regenerate} iconPath="assets/icons/ic_reset.svg" variant="plain" onTap={onRegenerate} testId="post-regenerate" />
            ) : null}
          </Row>
        </>
      ) : null}
    </Card>
  );
}
