import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { makeCall, openEmail } from '../../../utils/contact_links';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { Tappable } from '../../../widgets/app_buttons';
import { Card as KitCard, Column, Divider, Row } from '../../../widgets/layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { EnquiryModel } from '../../../model/business_profile/enquiry_model';
import styles from './enquiry_cards.module.css';
import type { Tone } from '../../../widgets/tone';

/** The most stars a rating draws. */
const MAX_STARS = 5;

/** How many filled stars a rating shows: none for 0 or none. */
export function starCount(rating: number | null): number {
  // 3 stays 3, 7 is cut to 5, and 0, -2 or null gives 0.
  return rating !== null && rating > 0 ? Math.min(rating, MAX_STARS) : 0;
}

/** An icon and its text; one with a tap and a text to act on is a button named by that text. */
function IconText({ icon, iconTone = 'plain', text, testId, onTap }: { icon: string; iconTone?: Tone; text: string; testId: string; onTap?: () => void }) {
  const inside = (
    <>
      <SvgIcon path={icon} size={16} tone={iconTone} />
      <PrimaryText text={text} style={AppTextStyle.bodyMedium} maxLines={1} />
    </>
  );
  if (onTap && text !== '') {
    return (
      <Tappable data-testid={testId} onClick={onTap} className={styles.tappable}>
        {inside}
      </Tappable>
    );
  }
  return (
    <Row gap={6} testId={testId} className={styles.iconText}>
      {inside}
    </Row>
  );
}

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <KitCard padding={12} testId={testId}>
      <Column gap={10}>{children}</Column>
    </KitCard>
  );
}

/**
 * An undefined `style` falls back to `bodyMedium`, which the inquiry card relies on when it shows
 * no product. The limit of 1000 lines lets a long message run on, unlike the one-line texts of the
 * other rows.
 */
function MessageBlock({ label, message, style = AppTextStyle.bodyMedium, testId }: { label: string; message: string | null; style?: AppTextStyle; testId?: string }) {
  return (
    <Column gap={4}>
      <SecondaryText text={label} style={AppTextStyle.bodySmall} />
      <PrimaryText text={message ?? ''} style={style} maxLines={1000} testId={testId} />
    </Column>
  );
}

/**
 * An inquiry: the sender, a phone that dials, an e-mail line (when sent) that writes, and the message.
 * A product inquiry (`withProduct`) opens with the product's title above a divider.
 */
export function InquiryCard({ entry, withProduct = false }: { entry: EnquiryModel; withProduct?: boolean }) {
  const l = useAppLocalizations();
  const phone = entry.phone_number ?? '';
  const email = entry.email;
  return (
    <Card testId="inquiry-card">
      {withProduct && (
        <>
          <Row gap={6}>
            <SecondaryText text={l.product} style={AppTextStyle.bodySmall} />
            <PrimaryText text={entry.product?.title ?? ''} style={AppTextStyle.bodyMedium} maxLines={1} testId="inquiry-product" />
          </Row>
          <Divider />
        </>
      )}
      <Row gap={16} wrap>
        <IconText icon="assets/icons/ic_user.svg" iconTone={withProduct ? 'primary' : 'plain'} text={entry.full_name ?? ''} testId="inquiry-name" />
        <IconText icon="assets/icons/ic_call.svg" text={phone} testId="inquiry-phone" onTap={() => phone !== '' && void makeCall(phone)} />
      </Row>
      {email !== null && <IconText icon="assets/icons/ic_email.svg" text={email} testId="inquiry-email" onTap={() => email !== '' && openEmail(email)} />}
      <MessageBlock label={l.message} message={entry.message} style={withProduct ? AppTextStyle.bodySmall : undefined} testId="inquiry-message" />
    </Card>
  );
}

/** A feedback entry: the sender, the rating as read-only amber stars, and the text. */
export function FeedbackCard({ entry }: { entry: EnquiryModel }) {
  const l = useAppLocalizations();
  // Taken once, so the icons and the spoken label agree: a rating of 9 draws five stars and is
  // named "5 stars".
  const stars = starCount(entry.rating);
  return (
    <Card testId="feedback-card">
      <Row gap={8}>
        <Column grow>
          <IconText icon="assets/icons/ic_user.svg" text={entry.full_name ?? ''} testId="feedback-name" />
        </Column>
        <Row gap={2} align="stretch" testId="feedback-stars" role="img" aria-label={`${stars} stars`} className={styles.stars}>
          {Array.from({ length: stars }, (_, i) => (
            <span key={i} data-testid="feedback-star" className={styles.star}>
              <SvgIcon path="assets/icons/ic_star_filled.svg" size={16} />
            </span>
          ))}
        </Row>
      </Row>
      <MessageBlock label={l.feedback} message={entry.message} />
    </Card>
  );
}
