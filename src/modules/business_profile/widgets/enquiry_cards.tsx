import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { Basic } from '../../../utils/basic';
import { useThemeColors } from '../../../utils/dark_mode';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { EnquiryModel } from '../model/enquiry_model';

/** The most stars a rating draws. */
const MAX_STARS = 5;

/** How many filled stars a rating shows: none for 0 or none. */
export function starCount(rating: number | null): number {
  return rating !== null && rating > 0 ? Math.min(rating, MAX_STARS) : 0;
}

function IconText({ icon, iconColor, text, testId, onTap }: { icon: string; iconColor?: number; text: string; testId: string; onTap?: () => void }) {
  const c = useThemeColors();
  return (
    <div data-testid={testId} role={onTap ? 'button' : undefined} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, cursor: onTap ? 'pointer' : 'default' }}>
      <SvgIcon path={icon} size={16} color={iconColor ?? c.textColor} />
      <PrimaryText text={text} style={AppTextStyle.bodyMedium} maxLines={1} />
    </div>
  );
}

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  const c = useThemeColors();
  return (
    <div data-testid={testId} style={{ borderRadius: 8, background: css(c.bgSecondaryColor), padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {children}
    </div>
  );
}

function MessageBlock({ label, message, style = AppTextStyle.bodyMedium, testId }: { label: string; message: string | null; style?: AppTextStyle; testId?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <SecondaryText text={label} style={AppTextStyle.bodySmall} />
      <PrimaryText text={message ?? ''} style={style} maxLines={1000} testId={testId} />
    </div>
  );
}

/**
 * An inquiry: the sender, a phone that dials, an e-mail line (when sent) that writes, and the message.
 * A product inquiry (`withProduct`) opens with the product's title above a divider.
 */
export function InquiryCard({ entry, withProduct = false }: { entry: EnquiryModel; withProduct?: boolean }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const phone = entry.phone_number ?? '';
  const email = entry.email;
  return (
    <Card testId="inquiry-card">
      {withProduct && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <SecondaryText text={l.product} style={AppTextStyle.bodySmall} />
            <PrimaryText text={entry.product?.title ?? ''} style={AppTextStyle.bodyMedium} maxLines={1} testId="inquiry-product" />
          </div>
          <div style={{ height: 1, background: css(c.borderColor) }} />
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, flexWrap: 'wrap' }}>
        <IconText icon="assets/icons/ic_user.svg" iconColor={withProduct ? c.primaryColor : undefined} text={entry.full_name ?? ''} testId="inquiry-name" />
        <IconText icon="assets/icons/ic_call.svg" text={phone} testId="inquiry-phone" onTap={() => phone !== '' && void Basic.makeCall(phone)} />
      </div>
      {email !== null && <IconText icon="assets/icons/ic_email.svg" text={email} testId="inquiry-email" onTap={() => email !== '' && Basic.openEmail(email)} />}
      <MessageBlock label={l.message} message={entry.message} style={withProduct ? AppTextStyle.bodySmall : undefined} testId="inquiry-message" />
    </Card>
  );
}

/** A feedback entry: the sender, the rating as read-only amber stars, and the text. */
export function FeedbackCard({ entry }: { entry: EnquiryModel }) {
  const l = useAppLocalizations();
  const stars = starCount(entry.rating);
  return (
    <Card testId="feedback-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <IconText icon="assets/icons/ic_user.svg" text={entry.full_name ?? ''} testId="feedback-name" />
        </div>
        <div data-testid="feedback-stars" aria-label={`${stars} stars`} style={{ display: 'flex', gap: 2, pointerEvents: 'none' }}>
          {Array.from({ length: stars }, (_, i) => (
            <span key={i} data-testid="feedback-star" style={{ display: 'flex' }}>
              <SvgIcon path="assets/icons/ic_star_filled.svg" size={16} />
            </span>
          ))}
        </div>
      </div>
      <MessageBlock label={l.feedback} message={entry.message} />
    </Card>
  );
}
