import { useEffect, useMemo, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { ScreenHeader } from '../../../widgets/screen_header';
import { FullButton, IconButton, SmallButton, Tappable } from '../../../widgets/app_buttons';
import { NormalText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { changeDesign, editBusinessDetails, HostedPageShare, previewAddress, type HostedPageKind, type HostedRecord } from '../provider/hosted_page';
import { HostedPageView, type HostedPageHandle } from './hosted_page_view';
import styles from './hosted_page_layout.module.css';

function IconAction({ icon, label, testId, onTap }: { icon: string; label?: string; testId: string; onTap: () => void }) {
  return (
    <Tappable data-testid={testId} label={label ?? testId} onClick={onTap} className={label ? `${styles.iconButton} ${styles.iconButtonLabelled}` : styles.iconButton}>
      <span className={styles.iconCircle}>
        <SvgIcon path={icon} size={20} tone="plain" />
      </span>
      {label && <NormalText text={label} style={AppTextStyle.labelMedium} tone="plain" />}
    </Tappable>
  );
}

/**
 * The digital card and the one-page website: the hosted page in a frame, the two ways to change
 * what it shows (each reloads it only when something changed), and the ways to share it.
 */
export function HostedPageLayout({ kind, title, record, previousScreenName, testId }: { kind: HostedPageKind; title: string; record: HostedRecord | null; previousScreenName: string; testId: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const page = useRef<HostedPageHandle>(null);
  const address = useMemo(() => previewAddress(record), [record]);

  useEffect(() => {
    void trackGAScreenView(kind.screenName);
  }, [kind]);

  const reloadWhen = (changed: Promise<boolean>) =>
    void changed.then((yes) => {
      if (yes && route.isMounted()) page.current?.reload();
    });

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid={testId}>
      <ScreenHeader
        title={title}
        titleStyle={AppTextStyle.titleMedium}
        onBack={() => route.close()}
        action={
          <IconButton testId="hosted-header-share" label={l.share} onTap={() => void HostedPageShare.header(kind, record, previousScreenName)} className={styles.headerShare}>
            <SvgIcon path="assets/icons/ic_download.svg" size={24} tone="plain" />
          </IconButton>
        }
      />
      <HostedPageView address={address} handle={page} />
      <div className={styles.changes}>
        <Tappable data-testid="hosted-edit-details" onClick={() => reloadWhen(editBusinessDetails(kind, previousScreenName, route.isMounted))} className={styles.editDetails}>
          <SvgIcon path="assets/icons/ic_edit.svg" size={18} tone="primary" />
          <NormalText text={l.edit_business_details} style={AppTextStyle.labelLarge} tone="primary" />
        </Tappable>
        <SmallButton label={l.change_design} testId="hosted-change-design" onTap={() => reloadWhen(changeDesign(kind, previousScreenName, route.isMounted))} />
      </div>
      <div className={kind.isWebsite ? `${styles.shares} ${styles.websiteShares}` : styles.shares}>
        {kind.isWebsite ? (
          <>
            <IconAction icon="assets/icons/ic_qr.svg" testId="hosted-qr" onTap={() => HostedPageShare.qr(kind, record, previousScreenName)} />
            <div className={styles.grow}>
              <FullButton label={l.share} testId="hosted-share" onTap={() => void HostedPageShare.button(kind, record, previousScreenName)} />
            </div>
          </>
        ) : (
          <>
            <IconAction icon="assets/icons/ic_whatsapp.svg" label={l.whatsapp} testId="hosted-whatsapp" onTap={() => void HostedPageShare.whatsapp(kind, record, previousScreenName)} />
            <IconAction icon="assets/icons/ic_qr.svg" label={l.qr_code} testId="hosted-qr" onTap={() => HostedPageShare.qr(kind, record, previousScreenName)} />
            <IconAction icon="assets/icons/ic_send.svg" label={l.sms} testId="hosted-sms" onTap={() => void HostedPageShare.sms(kind, record, previousScreenName)} />
          </>
        )}
      </div>
    </div>
  );
}
