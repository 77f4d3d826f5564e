/*
 * Shows two feed sections, one for acting on past downloads and one for sharing a referral. In the
 * downloads section the tapped index picks one entry of the group's first resource, and that entry
 * is what both the schedule and the boost action carry to the next screen. In the referral section
 * a tap joins the stored link to the banner's text, fetches the picture if it has a web address,
 * and hands both to the share helper. Both sections keep a mounted flag, driven by the frame's
 * element ref, because their handlers wait on asynchronous work during which the section can
 * disappear.
 */
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { AppTextStyle } from '../../../theme/app_texts';
import { assetUrl } from '../../../utils/asset_url';
import { FileUtils, generatedName } from '../../../utils/file_utils';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import { Channel, facebookLogin, isFacebookLogin } from '../../onboarding';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { shareThroughScratch } from '../provider/share_in_scratch';
import { Gap, HorizontalRow, SectionFrame, Tap, ViewTypeTitle, ViewTypeTitleBG, WIDE_FROM, useSectionWidth } from './section_parts';
import styles from './recent_download_and_refer.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/**
 * Shared by the row's height, each tile's height and the width formula, so a change here keeps
 * thumbnails in proportion.
 */
const STRIP = 150;

/** Width of a download's thumbnail 150 high; 115 without a usable size. */
export function recentDownloadWidth(width: number | null | undefined, height: number | null | undefined): number {
  // The height is fixed, so the width scales with it: 1080 by 1920 gives 1080 * 150 / 1920 =
  // 84.375, and 1920 by 1080 gives about 266.7. A null or zero in either dimension takes the 115
  // fallback, which also avoids dividing by zero.
  return width && height ? (width * STRIP) / height : 115;
}

/** The business's recent downloads: pick one to schedule or boost; View All opens the history. */
export function ViewTypeRecentlyDownload({ group }: { group: ViewTypeGroupModel }) {
  const l = useAppLocalizations();
  const [ref, width] = useSectionWidth();
  // Holds a position, not a download, so the first entry is chosen before any tap.
  const [selected, setSelected] = useState(0);
  // A ref instead of state, because the async handler must read the current value after its await,
  // and changing it must not cause a render.
  const mounted = useRef(true);
  const downloads = group.view_type_group_resources?.[0]?.download_history ?? [];
  // Null when the list is empty or the index lies past its end. The buttons rely on this to
  // disable themselves, so neither action starts without a download.
  const chosen = downloads[selected] ?? null;
  const viewAll = () => navigate(appRoute('DownloadListScreen', { isFromBoost: false, isAvailableForFeed: 0 }));

  // Always a Facebook page: the same button must not post to another network by login state.
  const schedule = async () => {
    if (await isFacebookLogin()) {
      // The login check is awaited, so the user may have left the section by now; without the
      // guard a late answer would open the schedule screen over wherever they went.
      if (mounted.current) navigate(appRoute('SchedulePost', { downloadHistory: chosen, channelId: Channel.FACEBOOK_PAGE }));
      return;
    }
    await facebookLogin(chosen, Channel.FACEBOOK_PAGE);
  };
  // Nothing is awaited here, so the mounted check that scheduling needs is not required.
  const boost = () => navigate(appRoute('SelectAccountScreen', { boostRequest: new BoostRequestModel({ downloadMedia: chosen }) }));

  // A plain function called during render, not a component, so it reads the current choice
  // directly and both buttons share the same disabled rule.
  const button = (label: string, icon: React.ReactNode, onTap: () => void, testId: string) => (
    <Tappable data-testid={testId} disabled={!chosen} onClick={onTap} className={styles.action}>
      {icon}
      <NormalText text={label} style={AppTextStyle.labelLarge} tone="plain" />
    </Tappable>
  );

  // The inline ref callback is new on each render, so React calls the old one with null and the
  // new one with the element. The flag therefore ends up true after an update and stays false only
  // after unmounting.
  return (
    <SectionFrame group={group} kind="ViewTypeRecentlyDownload" sectionRef={(el) => void (mounted.current = el !== null)}>
      <div ref={ref as React.Ref<HTMLDivElement>}>
        {group.title_media ? <ViewTypeTitleBG group={group} onTap={viewAll} width={width} /> : <ViewTypeTitle icon={group.icon ?? ''} title={l.recently_Download} onViewAll={viewAll} />}
      </div>
      <Gap h={12} />
      <HorizontalRow height={STRIP} testId="recent-downloads">
        {downloads.map((d, i) => (
          <Tap key={i} onTap={() => setSelected(i)} className={styles.download} style={{ width: recentDownloadWidth(d.media_size?.width, d.media_size?.height), height: STRIP }} testId="recent-download">
            <div data-selected={i === selected} className={styles.downloadPicture}>
              <MediaWidget contentType={d.media_type?.content_type || MediaContentType.IMAGE} originalMedia={d.original_media} isFullView={false} fit="cover" lazy />
            </div>
            {i === selected && (
              <span className={styles.check}>
                <SvgIcon path="assets/icons/ic_check_fill.svg" size={16} tinted className={styles.white} />
              </span>
            )}
          </Tap>
        ))}
      </HorizontalRow>
      <Gap h={12} />
      <div className={styles.actions}>
        {button(l.schedule, <SvgIcon path="assets/icons/ic_recent.svg" size={20} tone="plain" />, () => void schedule(), 'recent-schedule')}
        <SecondaryText text={l.or} style={AppTextStyle.labelMedium} />
        {button(l.boost_post, <img src={assetUrl('assets/icons/ic_boost_now.png')} alt="" width={20} height={20} />, boost, 'recent-boost')}
      </div>
    </SectionFrame>
  );
}

/** The text a referral share carries: the banner's text, a line break and the stored link. */
export function referShareText(shareText: string | null | undefined, link: string | null | undefined): string {
  // The line break is kept even when a part is missing: "Join us" with a null link gives "Join us"
  // followed by an empty line, never the word "null".
  return `${shareText ?? ''}\n${link ?? ''}`;
}

/** Only http(s) pictures are fetched for a referral share. */
const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

/** The referral banner: a tap shares its text, the referral link and its picture. */
export function ViewTypeReferEarn({ group }: { group: ViewTypeGroupModel }) {
  const [ref, width] = useSectionWidth();
  const mounted = useRef(true);
  const item = group.view_type_group_resources?.[0] ?? null;
  const resource = item?.view_type_resource ?? null;
  const tablet = width >= WIDE_FROM;
  // The banner takes the full width, or half of it in the wide layout, less 32. At a narrow width
  // of 360 that is 328, and the 384 to 984 ratio used below makes it 128 high.
  const bannerWidth = (tablet ? width / 2 : width) - 32;

  const share = async () => {
    // Raised before the first await, so it is up while the link is read and the picture downloads.
    // The returned handle is what hiding it needs.
    const overlay = showAppProgressBar();
    let closed = false;
    const close = () => {
      if (!closed && mounted.current) hideAppProgressBar(overlay);
      closed = true;
    };
    try {
      // A failed read of the stored link counts as no link, so the share goes on with the banner's
      // text instead of being abandoned.
      const link = await SharedPreferencesUtil.getReferralLink().catch(() => null);
      // A missing picture becomes an empty string, which fails the web address test below and so
      // leads to no download.
      const image = resource?.share_image ?? '';
      await shareThroughScratch(
        async (scratch) => {
          // The download goes into the scratch folder name supplied by the share helper. The
          // generated name ends in .jpg whatever the address ends in, and a null result means
          // there is no file to attach.
          const file = isWebAddress(image) ? await new FileUtils().downloadFile(image, generatedName('refer_earn_', '.jpg'), { sub: scratch }) : null;
          close();
          return file;
        },
        referShareText(resource?.share_text, link),
        { textWithoutFile: true },
      );
    } finally {
      // The overlay never outlives the share, also when the section has gone meanwhile.
      if (!closed) hideAppProgressBar(overlay);
    }
  };

  return (
    <SectionFrame group={group} kind="ViewTypeReferEarn" sectionRef={(el) => void (mounted.current = el !== null)}>
      <div ref={ref as React.Ref<HTMLDivElement>} className={tablet ? `${styles.refer} ${styles.referWide}` : styles.refer}>
        <PrimaryText text={resource?.title ?? ''} style={AppTextStyle.titleSmall} testId="section-title" />
        <Gap h={2} />
        <SecondaryText text={resource?.description ?? ''} style={AppTextStyle.bodySmall} />
        <Gap h={16} />
        <Tap onTap={() => void share()} className={styles.referBanner} style={{ width: bannerWidth, height: (bannerWidth * 384) / 984 }} testId="refer-banner">
          <MediaWidget contentType={item?.media_type?.content_type ?? ''} originalMedia={item?.original_media} isFullView fit="cover" />
        </Tap>
      </div>
    </SectionFrame>
  );
}
