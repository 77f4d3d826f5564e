import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { AppChip, IconButton, SmallButton } from '../../../widgets/app_buttons';
import { AppSeekBar } from '../../../widgets/app_controls';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { AppTextFieldSimple } from '../../../widgets/app_text_fields';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { TextController } from '../../../widgets/text_controller';
import { assetUrl } from '../../../utils/asset_url';
import styles from './view_type_send_requirement.module.css';

const noAction = () => undefined;

function CloseBadge() {
  return (
    <span className={styles.badge}>
      <SvgIcon path="assets/icons/ic_close.svg" size={10} />
    </span>
  );
}

function SampleAttachment() {
  return (
    <div className={styles.sample}>
      <div className={styles.sampleFrame}>
        <img src={assetUrl('assets/images/sample.png')} alt="" width={36} height={36} />
      </div>
      <span className={styles.sampleClose}>
        <CloseBadge />
      </span>
    </div>
  );
}

function IllustratedIcon({ path, label }: { path: string; label: string }) {
  return (
    <IconButton label={label} onTap={noAction} className={styles.iconButton}>
      <SvgIcon path={path} size={20} tone="plain" />
    </IconButton>
  );
}

/**
 * The illustrated requirement form at the top of the requirement page; none of its controls acts or
 * sends. The page may hand in the field's controller, which keeps what is typed.
 */
export function ViewTypeSendRequirement({ describe }: { describe?: TextController } = {}) {
  const l = useAppLocalizations();
  return (
    <div data-testid="view-type-send-requirement" className={styles.form}>
      <img src={assetUrl('assets/images/ic_can_not_find.png')} alt="" className={styles.picture} />
      <PrimaryText text={l.can_find_right_images} style={AppTextStyle.titleMedium} textAlign="center" />
      <div className={styles.subtitle}>
        <SecondaryText text={l.tell_us_what_you_are_looking_for} style={AppTextStyle.bodySmall} textAlign="center" />
      </div>
      <div className={styles.chips}>
        {[l.images, l.videos, l.templates].map((t) => (
          <AppChip key={t} label={t} selected={false} onSelected={noAction} />
        ))}
      </div>
      <div className={styles.card}>
        <AppTextFieldSimple hintText={l.describe_here} maxLines={3} controller={describe} testId="requirement-describe" />
        <div className={styles.voice}>
          <span className={styles.play}>
            <SvgIcon path="assets/icons/ic_play.svg" size={20} tone="plain" />
          </span>
          <span className={styles.time}>
            <SecondaryText text="0:00/0:00" style={AppTextStyle.labelSmall} />
          </span>
          <span className={styles.seek}>
            <AppSeekBar value={10} max={100} onChanged={noAction} label={l.voice_note_position} />
          </span>
          <span className={styles.voiceClose}>
            <CloseBadge />
          </span>
        </div>
        <div className={styles.attachments}>
          <SampleAttachment />
          <SampleAttachment />
          <SampleAttachment />
          <span className={styles.spacer} />
          <IllustratedIcon path="assets/icons/ic_upload.svg" label={l.upload} />
          <IllustratedIcon path="assets/icons/ic_mic.svg" label={l.voice_input} />
          <SmallButton label={l.send} onTap={noAction} testId="requirement-send" />
        </div>
      </div>
    </div>
  );
}
