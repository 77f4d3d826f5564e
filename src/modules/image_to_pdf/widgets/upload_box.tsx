import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';

/** The outlined box that adds more pictures. */
export function UploadBox({ onTap }: { onTap: () => void }) {
  const c = useThemeColors();
  const l = useAppLocalizations();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ border: `1px solid ${css(c.borderColor)}`, borderRadius: 8, background: 'transparent', padding: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, cursor: 'pointer', width: '100%' }}
    >
      <SvgIcon path="assets/icons/ic_upload.svg" size={24} color={c.primaryColor} />
      <PrimaryText text={l.upload_images} style={AppTextStyle.titleSmall} />
    </button>
  );
}
