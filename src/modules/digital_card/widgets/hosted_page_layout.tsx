import { useEffect, useMemo, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { AppBackButton } from '../../../widgets/app_back_button';
import { FullButton, SmallButton } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { changeDesign, editBusinessDetails, HostedPageShare, previewAddress, type HostedPageKind, type HostedRecord } from '../provider/hosted_page';
import { HostedPageView, type HostedPageHandle } from './hosted_page_view';

function IconButton({ icon, label, testId, onTap }: { icon: string; label?: string; testId: string; onTap: () => void }) {
  const c = useThemeColors();
  return (
    <button type="button" data-testid={testId} aria-label={label ?? testId} onClick={onTap} style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer', display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <span style={{ width: 40, height: 40, borderRadius: '50%', background: css(c.bgSecondaryColor), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <SvgIcon path={icon} size={20} color={c.textColor} />
      </span>
      {label && <NormalText text={label} style={AppTextStyle.labelMedium} color={c.textColor} />}
    </button>
  );
}

/**
 * The digital card and the one-page website: the hosted page in a frame, the two ways to change
 * what it shows (each reloads it only when something changed), and the ways to share it.
 */
export function HostedPageLayout({ kind, title, record, previousScreenName, testId }: { kind: HostedPageKind; title: string; record: HostedRecord | null; previousScreenName: string; testId: string }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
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
    <div className="mx-screen" data-testid={testId} style={{ overflow: 'hidden', background: css(c.bgColor) }}>
      <header style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 8, paddingRight: 8 }}>
        <AppBackButton onTap={() => route.close()} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <PrimaryText text={title} style={AppTextStyle.titleMedium} />
        </div>
        <button type="button" data-testid="hosted-header-share" aria-label={l.share} onClick={() => void HostedPageShare.header(kind, record, previousScreenName)} style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer', display: 'inline-flex' }}>
          <SvgIcon path="assets/icons/ic_download.svg" size={24} color={c.textColor} />
        </button>
      </header>
      <HostedPageView address={address} handle={page} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}>
        <button type="button" data-testid="hosted-edit-details" onClick={() => reloadWhen(editBusinessDetails(kind, previousScreenName, route.isMounted))} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <SvgIcon path="assets/icons/ic_edit.svg" size={18} color={c.primaryColor} />
          <NormalText text={l.edit_business_details} style={AppTextStyle.labelLarge} color={c.primaryColor} />
        </button>
        <SmallButton label={l.change_design} labelColor={0xffffffff} testId="hosted-change-design" onTap={() => reloadWhen(changeDesign(kind, previousScreenName, route.isMounted))} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: kind.isWebsite ? 'flex-start' : 'space-evenly', gap: 12, padding: '0 16px 16px' }}>
        {kind.isWebsite ? (
          <>
            <IconButton icon="assets/icons/ic_qr.svg" testId="hosted-qr" onTap={() => HostedPageShare.qr(kind, record, previousScreenName)} />
            <div style={{ flex: 1 }}>
              <FullButton label={l.share} testId="hosted-share" onTap={() => void HostedPageShare.button(kind, record, previousScreenName)} />
            </div>
          </>
        ) : (
          <>
            <IconButton icon="assets/icons/ic_whatsapp.svg" label={l.whatsapp} testId="hosted-whatsapp" onTap={() => void HostedPageShare.whatsapp(kind, record, previousScreenName)} />
            <IconButton icon="assets/icons/ic_qr.svg" label={l.qr_code} testId="hosted-qr" onTap={() => HostedPageShare.qr(kind, record, previousScreenName)} />
            <IconButton icon="assets/icons/ic_send.svg" label={l.sms} testId="hosted-sms" onTap={() => void HostedPageShare.sms(kind, record, previousScreenName)} />
          </>
        )}
      </div>
    </div>
  );
}
