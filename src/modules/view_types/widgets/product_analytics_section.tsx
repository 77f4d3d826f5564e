import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute, type AppRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { assetUrl } from '../../../utils/asset_url';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { SmallButton, Tappable } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { SectionFrame } from './section_parts';
import styles from './product_analytics_section.module.css';

const SCREEN = 'Home Screen';
const ACCENT_BLUE = 0xff1577bd;
const RING_RADIUS = 36;
const RING_WIDTH = 6;

/**
 * The ring of inquiries per view: the filled share (at most the whole ring) and its label, rounded up
 * in whole numbers (7 of 100 is 7 %, never 8 % from a floating-point rest). No views: 0 %.
 */
export function inquiryRing(inquiries: number | null | undefined, views: number | null | undefined): { fill: number; label: string } {
  const v = views ?? 0;
  const q = Math.max(0, inquiries ?? 0);
  if (!(v > 0)) return { fill: 0, label: '0%' };
  const percent = Math.floor((100 * q + v - 1) / v);
  return { fill: Math.min(1, q / v), label: `${percent}%` };
}

function Ring({ fill, label }: { fill: number; label: string }) {
  const c = useThemeColors();
  const length = 2 * Math.PI * RING_RADIUS;
  return (
    <div data-testid="inquiry-ring" className={styles.ring}>
      <svg width={80} height={80} viewBox="0 0 80 80" aria-hidden>
        <circle cx={40} cy={40} r={RING_RADIUS} fill="none" stroke={css(c.shapeColor)} strokeWidth={RING_WIDTH} />
        <circle cx={40} cy={40} r={RING_RADIUS} fill="none" stroke={css(ACCENT_BLUE)} strokeWidth={RING_WIDTH} strokeDasharray={`${fill * length} ${length}`} transform="rotate(-90 40 40)" />
      </svg>
      <div className={styles.ringLabel}>
        <PrimaryText text={label} style={AppTextStyle.titleSmall} testId="inquiry-rate" />
      </div>
    </div>
  );
}

function act(event: string, route: AppRoute): void {
  void trackGACustomEvent(event, SCREEN);
  navigate(route);
}

/** The business's product figures: views, inquiries, products, and the share of views that became inquiries. */
export function ViewTypeBusinessProductAnalytics({ group }: { group: ViewTypeGroupModel }) {
  const l = useAppLocalizations();
  const item = group.view_type_group_resources?.[0] ?? null;
  // Computed once, when the section is made.
  const [ring] = useState(() => inquiryRing(item?.business_product_inquiry, item?.business_product_views));
  const count = item?.business_product_count ?? 0;
  const inquiries = item?.business_product_inquiry ?? 0;
  const divider = <div className={styles.divider} />;
  const column = (icon: string, caption: string, value: number | null | undefined, testId: string, onTap?: () => void) => (
    <Tappable data-testid={testId} onClick={onTap} className={onTap ? `${styles.column} ${styles.tappable}` : styles.column}>
      <span className={styles.icon}>
        <SvgIcon path={icon} size={20} tone="primary" />
      </span>
      <SecondaryText text={caption} style={AppTextStyle.bodySmall} />
      <PrimaryText text={String(value ?? 0)} style={AppTextStyle.bodyMedium} fontWeight={500} />
    </Tappable>
  );
  const rule = <span className={styles.rule} />;
  return (
    <SectionFrame group={group} kind="ViewTypeBusinessProductAnalytics">
      <div className={styles.card}>
        <div className={styles.head}>
          <SvgIcon path={group.icon || 'assets/icons/ic_product_services.svg'} size={24} tone="plain" />
          <span className={styles.grow}>
            <PrimaryText text={group.title || l.product_services} style={AppTextStyle.bodyLarge} fontWeight={500} maxLines={1} testId="section-title" />
          </span>
          <SmallButton label={l.add_more} iconPath="assets/icons/ic_add.svg" onTap={() => act('home_add_more_btn_click', appRoute('BusinessProfileAddProductScreen', { product: null }))} testId="analytics-add-more" />
        </div>
        {divider}
        <div className={styles.body}>
          <div className={styles.picture}>
            {count < 1 ? <img src={assetUrl('assets/images/img_profile.png')} alt="" width={122} /> : <Ring fill={ring.fill} label={ring.label} />}
          </div>
          <div className={styles.text}>
            <PrimaryText text={item?.view_type_resource?.title ?? ''} style={AppTextStyle.bodyMedium} fontWeight={500} maxLines={1} />
            <SecondaryText text={item?.view_type_resource?.description ?? ''} style={AppTextStyle.bodySmall} maxLines={3} />
            {count > 0 && (
              <Tappable data-testid="see-all-individually" onClick={() => act('see_all_individually_click', appRoute('BusinessProfileProductsScreen'))} className={styles.seeAll}>
                <NormalText text={l.see_all_individually} style={AppTextStyle.bodySmall} fontWeight={500} tone="primary" />
              </Tappable>
            )}
          </div>
        </div>
        {divider}
        <div className={styles.figures}>
          {column('assets/icons/ic_view_fill.svg', l.views, item?.business_product_views, 'analytics-views')}
          {rule}
          {column('assets/icons/ic_about_fill.svg', l.inquiry, item?.business_product_inquiry, 'analytics-inquiries', inquiries > 0 ? () => act('home_inquiry_click', appRoute('InquiryScreen')) : undefined)}
          {rule}
          {column('assets/icons/ic_chat_fill.svg', l.total_products, item?.business_product_count, 'analytics-products')}
        </div>
      </div>
    </SectionFrame>
  );
}
