import { AppTextStyle } from '../../../theme/app_texts';
import type { Tone } from '../../../widgets/tone';
import { AppBarWidget } from '../../../widgets/screen_header';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './quotation_parts.module.css';
import { IconButton as KitIconButton, Tappable } from '../../../widgets/app_buttons';

/** The app bar of the customer and note lists: back, title, and an add action at the right. */
export function ScreenAppBar({ title, actionLabel, actionTestId, onAction }: { title: string; actionLabel: string; actionTestId: string; onAction: () => void }) {
  const action = (
    <Tappable data-testid={actionTestId} onClick={onAction} className={styles.barAction}>
      <SvgIcon path="assets/icons/ic_add.svg" size={16} tone="primary" />
      <NormalText text={actionLabel} style={AppTextStyle.labelLarge} tone="primary" />
    </Tappable>
  );
  return <AppBarWidget title={title} action={action} />;
}

/** A round icon button that does not pass its tap on to the card under it. */
export function IconButton({ icon, label, testId, tone, onTap, size = 20 }: { icon: string; label: string; testId: string; tone: Tone; onTap: () => void; size?: number }) {
  return (
    <KitIconButton
      label={label}
      testId={testId}
      onTap={(e) => {
        e.stopPropagation();
        onTap();
      }}
      className={styles.iconButton}
    >
      <SvgIcon path={icon} size={size} tone={tone} />
    </KitIconButton>
  );
}

/** The empty state of a list: a round add button over its label. */
export function AddPrompt({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <>
      <KitIconButton label={label} testId={testId} onTap={onTap} className={styles.addPrompt}>
        <SvgIcon path="assets/icons/ic_add_blue.svg" size={56} />
      </KitIconButton>
      <PrimaryText text={label} style={AppTextStyle.titleSmall} />
    </>
  );
}
