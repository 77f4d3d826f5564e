import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { IconButton, SmallButton } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { Gap, Row, Spacer } from '../../../widgets/layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './cancel_all_sheet.module.css';

/** Asks before every scheduled post is cancelled; closes with true for "Cancel All". */
export function CancelAllSheet() {
  const l = useAppLocalizations();
  const route = useRoute();
  return (
    <div className={styles.sheet} data-testid="cancel-all-sheet">
      <Row>
        <h2 className={styles.title}>
          <PrimaryText text={l.scheduled_post} style={AppTextStyle.titleMedium} />
        </h2>
        <IconButton className={styles.close} label={l.close} onTap={() => route.close(false)}>
          <SvgIcon path="assets/icons/ic_close.svg" size={20} />
        </IconButton>
      </Row>
      <Gap size={8} />
      <NormalText text={l.scheduled_post_cancel_msg} style={AppTextStyle.bodyMedium} />
      <Gap size={32} />
      <Row>
        <Spacer />
        <SmallButton label={l.dismiss} onTap={() => route.close(false)} testId="cancel-all-dismiss" />
        <Gap size={8} />
        <SmallButton label={l.cancel_all} onTap={() => route.close(true)} testId="cancel-all-confirm" />
      </Row>
    </div>
  );
}
