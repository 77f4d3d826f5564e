import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { AppChip, SmallButton } from '../../../widgets/app_buttons';
import { AppSeekBar } from '../../../widgets/app_controls';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { AppTextFieldSimple } from '../../../widgets/app_text_fields';
import { SvgIcon } from '../../../widgets/svg_icon';
import { assetUrl } from '../../../utils/asset_url';

const noAction = () => undefined;

function CloseBadge() {
  return (
    <span style={{ width: 16, height: 16, borderRadius: '50%', background: '#ffffff', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 1px 2px rgba(0,0,0,0.2)' }}>
      <SvgIcon path="assets/icons/ic_close.svg" size={10} />
    </span>
  );
}

function SampleAttachment() {
  const c = useThemeColors();
  return (
    <div style={{ position: 'relative', width: 48, height: 48 }}>
      <div style={{ position: 'absolute', left: 0, bottom: 0, width: 38, height: 38, borderRadius: 4, border: `1px solid ${css(c.borderColor)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
        <img src={assetUrl('assets/images/sample.png')} alt="" width={36} height={36} style={{ borderRadius: 4, objectFit: 'cover' }} />
      </div>
      <span style={{ position: 'absolute', top: 2, right: 2 }}>
        <CloseBadge />
      </span>
    </div>
  );
}

function IconButton({ path, label }: { path: string; label: string }) {
  const c = useThemeColors();
  return (
    <button type="button" aria-label={label} onClick={noAction} style={{ width: 32, height: 32, borderRadius: 8, border: 'none', padding: 0, background: css(c.bgColor), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <SvgIcon path={path} size={20} color={c.textColor} />
    </button>
  );
}

/** The illustrated requirement form at the top of the requirement page; none of its controls acts or sends. */
export function ViewTypeSendRequirement() {
  const c = useThemeColors();
  const l = useAppLocalizations();
  return (
    <div data-testid="view-type-send-requirement" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assetUrl('assets/images/ic_can_not_find.png')} alt="" style={{ maxWidth: 160, height: 'auto' }} />
      <div style={{ height: 12 }} />
      <PrimaryText text={l.can_find_right_images} style={AppTextStyle.titleMedium} textAlign="center" />
      <div style={{ height: 4 }} />
      <SecondaryText text={l.tell_us_what_you_are_looking_for} style={AppTextStyle.bodySmall} textAlign="center" />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        {[l.images, l.videos, l.templates].map((t) => (
          <AppChip key={t} label={t} selected={false} onSelected={noAction} />
        ))}
      </div>
      <div style={{ alignSelf: 'stretch', margin: 16, padding: '12px 16px 16px', borderRadius: 8, background: css(c.bgSecondaryColor), display: 'flex', flexDirection: 'column', gap: 8 }}>
        <AppTextFieldSimple hintText={l.describe_here} maxLines={3} testId="requirement-describe" />
        <div style={{ height: 36, borderRadius: 4, background: css(c.bgColor), display: 'flex', alignItems: 'center', padding: '0 8px', gap: 4 }}>
          <span style={{ flex: 2, display: 'flex' }}>
            <SvgIcon path="assets/icons/ic_play.svg" size={20} color={c.textColor} />
          </span>
          <span style={{ flex: 2 }}>
            <SecondaryText text="0:00/0:00" style={AppTextStyle.labelSmall} />
          </span>
          <span style={{ flex: 7, pointerEvents: 'none' }}>
            <AppSeekBar value={10} max={100} onChanged={noAction} />
          </span>
          <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
            <CloseBadge />
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <SampleAttachment />
          <SampleAttachment />
          <SampleAttachment />
          <span style={{ flex: 1 }} />
          <IconButton path="assets/icons/ic_upload.svg" label="upload" />
          <IconButton path="assets/icons/ic_mic.svg" label="microphone" />
          <SmallButton label={l.send} labelColor={0xffffffff} onTap={noAction} testId="requirement-send" />
        </div>
      </div>
    </div>
  );
}
