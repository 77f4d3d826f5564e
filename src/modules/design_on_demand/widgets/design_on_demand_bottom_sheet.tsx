import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { FullButton, IconButton, SmallButton } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { NormalTextField } from '../../../widgets/app_text_fields';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { Divider } from '../../../widgets/layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import { InputFormatters, TextInputType, useTextController } from '../../../widgets/text_controller';
import parts from '../../../widgets/sheet_parts.module.css';
import { readAddAmount, rupeeText, type PaymentBreakdown, type PaymentMode } from '../provider/wallet_amounts';
import styles from './design_on_demand_bottom_sheet.module.css';

export const TOP_UP_PRESETS = ['200', '500', '1000'] as const;

function SheetTitle({ title }: { title: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  return (
    <div className={styles.title}>
      <h2 className={styles.heading}>{title}</h2>
      <IconButton className={parts.closeTight} label={l.close} onTap={() => route.close()}>
        <SvgIcon path="assets/icons/ic_close.svg" size={22} />
      </IconButton>
    </div>
  );
}

/** What the user chose to add: paise, from a preset or the typed digits. */
function AddAmountSheet() {
  const l = useAppLocalizations();
  const route = useRoute();
  const field = useTextController();
  const [tooLarge, setTooLarge] = useState(false);
  const add = () => {
    const a = readAddAmount(field.text);
    if (a.ok) route.close(a.paise);
    else setTooLarge(a.reason === 'too_large');
  };
  return (
    <div className={styles.sheet} data-testid="add-amount-sheet">
      <SheetTitle title={l.lets_top_up_your_wallet} />
      <SecondaryText text={l.how_much_would_you_like_to_add} style={AppTextStyle.bodyMedium} />
      <div className={styles.presets}>
        {TOP_UP_PRESETS.map((p) => (
          <SmallButton key={p} label={`₹${p}`} testId={`preset-${p}`} onTap={() => route.close(readAddAmount(p).ok ? Number(p) * 100 : undefined)} />
        ))}
      </div>
      <div className={styles.custom}>
        <div className={styles.field}>
          <NormalTextField hintText={l.custom_amount} keyboardType={TextInputType.number} inputFormatters={[InputFormatters.digitsOnly]} controller={field} onChanged={() => setTooLarge(false)} testId="custom-amount" />
        </div>
        <SmallButton label={l.add} onTap={add} testId="add-custom-amount" />
      </div>
      {tooLarge && (
        <div role="alert" className={styles.error}>
          {l.amount_too_large}
        </div>
      )}
      <SecondaryText text={l.i_will_keep_it_safe_and_ready_for_your_next_design_magic} style={AppTextStyle.bodySmall} textAlign="center" />
    </div>
  );
}

/** Opens the add-amount sheet; the chosen amount in paise, or nothing when it was closed. */
export async function showAddAmountBottomSheet(): Promise<number | undefined> {
  const handle = showSheetRoute<number>(<AddAmountSheet />, SHEET);
  return handle?.result;
}

export interface PaymentSheetAmounts {
  /** As the server sent them. */
  price: number;
  balance: number;
  breakdown: PaymentBreakdown;
}

function PaymentSheet({ price, balance, breakdown }: PaymentSheetAmounts) {
  const l = useAppLocalizations();
  const route = useRoute();
  const walletPart = breakdown.mode === 'low' ? balance : price;
  return (
    <div className={styles.sheet} data-testid="payment-sheet">
      <SheetTitle title={l.payment_breakdown} />
      <div className={styles.line}>
        <PrimaryText text={l.total_amount} style={AppTextStyle.bodyLarge} />
        <PrimaryText text={`₹${price}`} style={AppTextStyle.titleMedium} testId="total-amount" />
      </div>
      <Divider />
      <div className={styles.line}>
        <div className={styles.label}>
          {/* The wallet picture is drawn white for the gradient cards; on the sheet it takes the primary colour. */}
          <SvgIcon path="assets/icons/ic_wallet.svg" size={20} tone="primary" />
          <div>
            <PrimaryText text={l.wallet_used} style={AppTextStyle.bodyLarge} />
            <NormalText text={l.applied_automatically} style={AppTextStyle.bodySmall} className={styles.saved} />
          </div>
        </div>
        <NormalText text={`-₹${walletPart}`} style={AppTextStyle.titleMedium} className={styles.saved} testId="wallet-used" />
      </div>
      {breakdown.mode === 'low' && (
        <div className={styles.line}>
          <div className={styles.label}>
            <SvgIcon path="assets/icons/ic_card.svg" size={20} />
            <div>
              <PrimaryText text={l.remaining_to_pay} style={AppTextStyle.bodyLarge} />
              <SecondaryText text={l.via_payment_gateway} style={AppTextStyle.bodySmall} />
            </div>
          </div>
          <PrimaryText text={`₹${rupeeText(breakdown.remainder)}`} style={AppTextStyle.titleMedium} testId="remaining-to-pay" />
        </div>
      )}
      <FullButton label={l.pay_now} testId="payment-sheet-pay" onTap={() => route.close({ remainder: breakdown.remainder, mode: breakdown.mode })} />
    </div>
  );
}

/** The breakdown before a task payment; what Pay Now chose (remainder in paise), or nothing when closed. */
export async function showPaymentBottomSheet(amounts: PaymentSheetAmounts): Promise<{ remainder: number; mode: PaymentMode } | undefined> {
  const handle = showSheetRoute<{ remainder: number; mode: PaymentMode }>(<PaymentSheet {...amounts} />, SHEET);
  return handle?.result;
}
