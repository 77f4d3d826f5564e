import { useState } from 'react';
import { AppSettings } from '../../../config/app_settings';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/screen_header';
import { FullButton } from '../../../widgets/app_buttons';
import { Column, Row } from '../../../widgets/layout';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TextInputType, useTextController, type TextInputFormatter } from '../../../widgets/text_controller';
import { reserveDomain } from '../actions';
import styles from './domain_name_edit_screen.module.css';

/** A domain name keeps only 0-9, a-z and _ of whatever is typed or pasted; capitals are dropped, not lowered. */
export const domainNameFilter: TextInputFormatter = (next) => next.replace(/[^0-9a-z_]/g, '');

/** The screen where the owner reserves the business's domain name; closes with "reload" once it is reserved. */
export function DomainNameEditScreen({ domain }: { domain: string | null }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const field = useTextController(domain ?? '');
  const [notAvailable, setNotAvailable] = useState(false);
  const host = AppSettings.eprofileSiteHost;

  const reserve = async () => {
    const name = field.text;
    if (name === '') {
      void Overlays.showToast(l.domain_is_not_valid);
      return;
    }
    const overlay = showAppProgressBar();
    const outcome = await reserveDomain(name);
    if (outcome.kind === 'none') return;
    hideAppProgressBar(overlay);
    if (outcome.kind === 'reserved') route.close('reload');
    else if (outcome.kind === 'not-available') setNotAvailable(true);
    else void Overlays.showToast(outcome.message);
  };

  return (
    <div className="mx-screen" data-testid="domain-name-edit-screen">
      <AppBarWidget title={l.domain_name} />
      <Column gap={12} align="center" className={styles.body}>
        <SvgIcon path="assets/icons/ic_world.svg" size={120} tone="primary" />
        <PrimaryText text={l.select_the_domain_name_for_website_digital_card} style={AppTextStyle.titleSmall} textAlign="center" maxLines={2} />
        <Row gap={4} testId="domain-current-link">
          <SvgIcon path="assets/icons/ic_world.svg" size={20} tone="primary" />
          <NormalText text={`${host}/${domain ?? ''}`} style={AppTextStyle.bodyMedium} tone="primary" />
        </Row>
        <Row className={styles.field}>
          <Row gap={4} className={styles.host}>
            <NormalText text={`${host}/`} style={AppTextStyle.bodyMedium} />
          </Row>
          <Column grow>
            <AppTextFormField
              testId="domain-field"
              controller={field}
              hintText={l.domain}
              keyboardType={TextInputType.text}
              inputFormatters={[domainNameFilter]}
              onChanged={(t) => t !== '' && setNotAvailable(false)}
            />
          </Column>
        </Row>
        {notAvailable && (
          <div className={styles.error}>
            <NormalText text={l.this_domain_name_is_not_available} style={AppTextStyle.bodySmall} tone="danger" />
          </div>
        )}
      </Column>
      <div className={styles.action}>
        <FullButton label={l.reserve_domain_name} onTap={() => void reserve()} testId="reserve-domain" />
      </div>
    </div>
  );
}
