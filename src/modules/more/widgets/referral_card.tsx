import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { assetUrl } from '../../../utils/asset_url';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { Clipboard } from '../../../platform/clipboard';
import { ShareSheet } from '../../../platform/share';
import { reportError } from '../../../platform/report_error';
import { APIConfigHelper } from '../../../utils/api_config_helper';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { LottieWidget } from '../../../widgets/media/lottie_widget';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { fetchReferralLink, referralShareText, useReferralLink } from '../../refer_earn';
import { referEarnText } from '../provider/more_rules';
import styles from './referral_card.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** The background picture of the card: the configuration's "referral_bg_image", "" without one. */
export async function getReferAndEarnBGImage(): Promise<string> {
  return APIConfigHelper.value('referral_bg_image');
}

/** A tap on one of the card's own controls does not reach the card (its Refer Now). */
const own = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

/**
 * The referral card: the user's code to copy, Refer Now, Share (the referral link from the server)
 * and the slogan of the remote configuration. A tap outside its controls acts as Refer Now.
 */
export function ReferralCard({ referralCode, onReferNow }: { referralCode: string; onReferNow: () => void }) {
  const l = useAppLocalizations();
  const [background, setBackground] = useState<string | null>(null);
  const [slogan, setSlogan] = useState('');
  // Asked only on Share; the card watches the cached link.
  const links = useReferralLink({ load: false });
  const sharing = useRef(false);

  useEffect(() => {
    let live = true;
    void getReferAndEarnBGImage().then((url) => live && setBackground(url), () => live && setBackground(''));
    void new APIConfigHelper().initAPIConfigHelper().then((list) => live && setSlogan(referEarnText(list, l.refer_earn_up_to_1_month_free)));
    return () => void (live = false);
  }, [l]);

  const copyCode = () => {
    void Overlays.showToast(l.code_Copy_Successfully, 'success');
    void Clipboard.writeText(referralCode).catch((e: unknown) => reportError(e, 'referral code copy'));
  };

  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      const link = await fetchReferralLink();
      if (link) await ShareSheet.share({ text: referralShareText(link) });
    } finally {
      sharing.current = false;
    }
  };

  return (
    <div className={styles.card} data-testid="more-referral-card" onClick={onReferNow}>
      {background === null ? (
        <div className={styles.centre}>
          <AppSimpleProgressBar size={24} />
        </div>
      ) : (
        background !== '' && (
          <div className={styles.background} data-testid="more-referral-background">
            <ImageWidget url={background} fit="cover" />
          </div>
        )
      )}
      <div className={styles.content}>
        <div className={styles.left}>
          <Tappable
            className={styles.code}
            data-testid="more-referral-code"
            label={l.copy_referral_code}
            onClick={own(copyCode)}
          >
            <span className={styles.codeText}>{referralCode}</span>
            <SvgIcon path="assets/icons/ic_copy.svg" size={16} tinted className={styles.white} />
          </Tappable>
          <div className={styles.buttons}>
            <Tappable
              className={styles.small}
              data-testid="more-refer-now"
              onClick={own(onReferNow)}
            >
              {l.refer_now}
            </Tappable>
            {links.isFetching && links.data ? (
              <AppSimpleProgressBar size={24} />
            ) : (
              <Tappable
                className={styles.small}
                data-testid="more-referral-share"
                onClick={own(() => void share())}
              >
                {l.share}
              </Tappable>
            )}
          </div>
        </div>
        <div className={styles.right}>
          <div className={styles.gift} aria-hidden>
            <LottieWidget url={assetUrl('assets/anim/gift_box.json')} fit="contain" />
          </div>
          <p className={styles.slogan} data-testid="more-referral-slogan">
            {slogan}
          </p>
        </div>
      </div>
    </div>
  );
}
