import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessModel } from '../../../model/business/business_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { SmallButton, IconButton, TapCard, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import { BusinessListProvider, switchSelectedBusiness } from '../../business';
import { Column, Row } from '../../../widgets/layout';
import styles from './switch_business_dialog.module.css';

/**
 * A tap on a business card: a cancelled access only toasts, a nameless business opens its details
 * form above the sheet, any other is switched to on the server. "reload" when the sheet is to close
 * with it (the opener then reloads its feed for the new business).
 */
export async function selectBusinessFromSheet(business: BusinessModel, previousScreenName: string | undefined): Promise<'reload' | null> {
  const outcome = await switchSelectedBusiness(business, { screenName: 'Home Screen', previousScreenName });
  return outcome === 'switched' ? 'reload' : null;
}

function BusinessCard({ business, selected, onSelect, onEdit, onCreateFrame }: { business: BusinessModel; selected: boolean; onSelect: () => void; onEdit: () => void; onCreateFrame: () => void }) {
  const l = useAppLocalizations();
  const name = business.getBusinessName() ?? '';
  return (
    <TapCard
      testId="switch-business-card"
      data-business-id={business.business_id ?? ''}
      label={name || l.switch_Business}
      onTap={onSelect}
      className={selected ? `${styles.card} ${styles.selected}` : styles.card}
    >
      <div className={styles.logo}>
        <ImageWidget url={business.getBusinessLogo() ?? ''} fit="contain" />
      </div>
      <Column grow align="start" gap={4} className={styles.details}>
        {name !== '' && <PrimaryText text={name} style={AppTextStyle.titleMedium} maxLines={1} />}
        <SecondaryText text={business.business_category?.[0]?.title ?? ''} style={AppTextStyle.bodySmall} maxLines={1} />
        {selected && (
          <div onClick={(e) => e.stopPropagation()}>
            <SmallButton label={l.create_frame} testId="switch-create-frame" onTap={onCreateFrame} />
          </div>
        )}
      </Column>
      {business.user_role?.role !== 'Member' && (
        <Tappable
          data-testid="switch-business-edit"
          onClick={(e) => {
            e.stopPropagation();
            onEdit();
          }}
          className={styles.edit}
        >
          {l.edit}
        </Tappable>
      )}
    </TapCard>
  );
}

/** The user's businesses in a sheet; a switch closes it with "reload". */
export function SwitchBusinessDialog({ previousScreenName }: { previousScreenName?: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new BusinessListProvider());
  const list = holder.businesses;

  useEffect(() => {
    void holder.getBusinessListAPICall();
  }, [holder]);

  const select = async (business: BusinessModel) => {
    const result = await selectBusinessFromSheet(business, previousScreenName);
    if (result && route.isMounted()) route.close(result);
  };
  const edit = (business: BusinessModel) => {
    route.close();
    navigate(appRoute('BusinessFormScreen', { business, mode: 'edit_business' }));
  };
  const createFrame = () => {
    route.close();
    navigate(appRoute('FrameMallScreen', { category: null }));
    void trackGACustomEvent('home_create_frame_click', 'Business Profile Screen', { previousScreenName });
  };

  if (list.length === 0) {
    return (
      <Column testId="switch-business-sheet" align="center" justify="center" gap={16} className={styles.waiting}>
        {holder.loadFailed ? (
          <>
            <PrimaryText text={holder.failureMessage || l.something_went_wrong} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={3} />
            <SmallButton label={l.retry} testId="switch-business-retry" onTap={() => void holder.getBusinessListAPICall()} />
          </>
        ) : (
          <AppSimpleProgressBar size={32} />
        )}
      </Column>
    );
  }

  return (
    <Column testId="switch-business-sheet" className={styles.sheet}>
      <Row className={styles.title}>
        <Column grow>
          <PrimaryText text={l.switch_Business} style={AppTextStyle.titleMedium} />
        </Column>
        <IconButton label={l.close} testId="switch-business-close" onTap={() => route.close()} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} />
        </IconButton>
      </Row>
      <Column gap={12} className={styles.list}>
        {list.map((b, i) => (
          <BusinessCard key={b.business_id ?? i} business={b} selected={i === 0} onSelect={() => void select(b)} onEdit={() => edit(b)} onCreateFrame={createFrame} />
        ))}
      </Column>
    </Column>
  );
}
