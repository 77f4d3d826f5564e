import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { FormResume } from '../../../routes/form_resume';
import { AppTextStyle } from '../../../theme/app_texts';
import { SmallButton, IconButton } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { Card, Gap, Row, Spacer } from '../../../widgets/layout';
import { ScreenHeader } from '../../../widgets/screen_header';
import { SvgIcon } from '../../../widgets/svg_icon';
import { useTextController } from '../../../widgets/text_controller';
import { ViewTypeSendRequirement } from '../../view_types';
import styles from './send_your_requirement_screen.module.css';

const SAMPLE_CARDS = 9;
const REQUIREMENT_DRAFT = 'requirement_form';
const noAction = () => undefined;

function RequirementCard() {
  const l = useAppLocalizations();
  return (
    <Card testId="requirement-card" padding={12} className={styles.card}>
      <Row gap={2}>
        <PrimaryText text={l.looking_for} style={AppTextStyle.titleSmall} />
        <NormalText text={l.images} style={AppTextStyle.titleSmall} tone="primary" />
      </Row>
      <Gap size={12} />
      <Row gap={8}>
        <SmallButton label={l.dismiss} variant="secondary" className={styles.dismissButton} onTap={noAction} testId="requirement-dismiss" />
        <SmallButton label={l.follow_up} onTap={noAction} testId="requirement-follow-up" />
        <Spacer />
        <SecondaryText text={`3 ${l.days_ago}`} style={AppTextStyle.labelSmall} />
      </Row>
    </Card>
  );
}

/** The page behind the feed's image-suggestion card: the requirement form and sample requirements. */
export function SendYourRequirementScreen() {
  const l = useAppLocalizations();
  // What was typed comes back after a reload; leaving the page drops it.
  const kept = FormResume.draft<{ describe?: unknown }>(REQUIREMENT_DRAFT)?.describe;
  const describe = useTextController(typeof kept === 'string' ? kept : '');
  useEffect(() => {
    const stop = describe.addListener(() => FormResume.save(appRoute('SendYourRequirementScreen'), REQUIREMENT_DRAFT, { describe: describe.text }));
    return () => {
      stop();
      FormResume.drop(REQUIREMENT_DRAFT);
    };
  }, [describe]);
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="send-your-requirement-screen">
      <ScreenHeader
        backOnPage
        action={
          <IconButton label={l.about} testId="requirement-about" onTap={noAction} className={styles.about}>
            <SvgIcon path="assets/icons/ic_about.svg" size={20} tone="plain" />
          </IconButton>
        }
      />
      <div className={styles.body}>
        <ViewTypeSendRequirement describe={describe} />
        <div className={styles.heading}>
          <PrimaryText text={l.your_requirements} style={AppTextStyle.titleMedium} />
        </div>
        <div className={styles.cards}>
          {Array.from({ length: SAMPLE_CARDS }, (_, i) => (
            <RequirementCard key={i} />
          ))}
        </div>
      </div>
    </div>
  );
}
