import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { useRoute } from '../../../routes/route_context';
import { SmallButton, IconButton, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { LogoFilesModel } from '../../../model/business/logo_files_model';
import { BusinessLogoListProvider } from '../provider/business_logo_list_provider';
import styles from './business_logo_create.module.css';

/** The sheet of logos made from the business name; it closes with the chosen logo, or with nothing. */
export function BusinessLogoCreate({ businessId, businessName }: { businessId: string; businessName: string }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const holder = useProvider(() => new BusinessLogoListProvider());
  // The logos are asked for once per sheet, however often it is drawn.
  const firstTime = useRef(true);
  useEffect(() => {
    if (!firstTime.current) return;
    firstTime.current = false;
    void holder.getLogoList(businessId, businessName);
  }, [holder, businessId, businessName]);

  let body;
  if (holder.logo_files.length > 0) {
    body = (
      <div data-testid="logo-grid" className={styles.grid}>
        {holder.logo_files.map((logo: LogoFilesModel, i) => (
          <Tappable
            key={i}
            data-testid="logo-choice"
            label={`${l.select_logo} ${i + 1}`}
            onClick={() => route.close(logo)}
            className={styles.choice}
          >
            <ImageWidget url={logo.logo_file_url ?? ''} fit="contain" />
          </Tappable>
        ))}
      </div>
    );
  } else if (holder.failureMessage) {
    body = (
      <div data-testid="logo-failure" className={styles.failure}>
        <SecondaryText text={holder.failureMessage} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={3} />
        <SmallButton testId="logo-retry" label={l.retry} onTap={() => void holder.getLogoList(businessId, businessName)} />
      </div>
    );
  } else {
    body = (
      <div className={styles.loading}>
        <AppSimpleProgressBar />
      </div>
    );
  }

  return (
    <div data-testid="business-logo-create" className={styles.sheet}>
      <div className={styles.head}>
        <div className={styles.title}>
          <PrimaryText text={l.select_logo} style={AppTextStyle.titleMedium} fontWeight={600} />
        </div>
        <IconButton label={l.close} testId="logo-sheet-close" onTap={() => route.close()} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={20} tone="plain" />
        </IconButton>
      </div>
      {body}
    </div>
  );
}
