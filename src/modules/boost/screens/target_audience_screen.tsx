import { IonRange } from '@ionic/react';
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BoostRequestModel } from '../../../model/boost/boost_request_model';
import type { BoostCityModel } from '../../../model/boost/target_data';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { roundHalfAway } from '../../../utils/number_texts';
import { FullButton, Tappable } from '../../../widgets/app_buttons';
import { AppDatePicker } from '../../../widgets/app_date_picker';
import { ScreenHeader } from '../../../widgets/screen_header';
import { RadioRow } from '../../../widgets/radio_row';
import { SvgIcon } from '../../../widgets/svg_icon';
import { packageTotalText } from '../../pricing';
import { BoostPaySequence } from '../provider/boost_pay';
import { datesToSend, DEFAULT_AUDIENCE, MAX_AGE, MIN_AGE, withStartDate, type AudienceChoice } from '../provider/create_ads_params';
import { keptChoice, useWizardDraft } from '../provider/wizard_draft';
import styles from './boost_wizard.module.css';

/** "yyyy-MM-dd" as a local day. */
const dayOf = (t: string | null): Date | undefined => {
  if (!t) return undefined;
  const [y, m, d] = t.split('-').map(Number);
  return new Date(y, m - 1, d);
};

type KeptAudience = AudienceChoice & { place: string | null };

/** The audience kept before a reload, without the place's name; the first choices without one. */
function keptAudience(k: KeptAudience | null): AudienceChoice {
  if (!k) return DEFAULT_AUDIENCE;
  const { minAge, maxAge, gender, startDate, endDate } = k;
  return { minAge, maxAge, gender, startDate, endDate };
}

/** The wizard's last step: dates, gender, ages and the place, then the campaign is created and paid for. */
export function TargetAudienceScreen({ boostRequest }: { boostRequest: BoostRequestModel }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const [choice, setChoice] = useState<AudienceChoice>(() => keptAudience(keptChoice<KeptAudience>('TargetAudienceScreen')));
  const [place, setPlace] = useState<BoostCityModel | null>(boostRequest.targetLocation);
  // The place lives in the request; its name is in the kept choice so that a new place is kept at once.
  useWizardDraft<KeptAudience>('TargetAudienceScreen', boostRequest, { ...choice, place: place?.name ?? null });
  const payment = useRef(new BoostPaySequence()).current;
  const today = new Date();

  const pickPlace = async () => {
    const picked = await navigateForResult<BoostCityModel>(appRoute('BoostPostCitySelection', { boostRequest }));
    if (!picked) return;
    boostRequest.targetLocation = picked;
    setPlace(picked);
  };
  const genders: [number, string][] = [
    [1, l.male],
    [2, l.female],
    [3, l.other],
  ];
  const pkg = boostRequest.boostPackage;
  // Until one is picked, the end shows the day the budget's days run out: the date that is sent.
  const shownEnd = datesToSend(choice, today, pkg?.days ?? null).end_date;
  const min = roundHalfAway(choice.minAge);
  const max = roundHalfAway(choice.maxAge);

  return (
    <div className="mx-screen" data-testid="target-audience-screen">
      <ScreenHeader title={l.target_audience} onBack={() => route.close()} />
      <div className={styles.scroller}>
        <span className={styles.label}>{l.start_date}</span>
        <AppDatePicker dateOnly firstDate={today} value={dayOf(choice.startDate)} onChanged={(v) => setChoice((c) => withStartDate(c, v))} testId="start-date" />
        <span className={styles.label}>{l.end_date}</span>
        <AppDatePicker
          key={choice.startDate ?? 'today'}
          dateOnly
          firstDate={dayOf(choice.startDate) ?? today}
          initialDate={dayOf(choice.startDate)}
          value={dayOf(shownEnd)}
          onChanged={(v) => setChoice((c) => ({ ...c, endDate: v }))}
          testId="end-date"
        />
        <span className={styles.label}>{l.gender}</span>
        <div className={styles.genders} role="radiogroup" aria-label={l.gender}>
          {genders.map(([code, label]) => (
            <RadioRow key={code} className={styles.gender} checked={choice.gender === code} onSelect={() => setChoice((c) => ({ ...c, gender: code }))}>
              {label}
            </RadioRow>
          ))}
        </div>
        <span className={styles.label} id="boost-age-label" data-testid="age-label">{`${l.age} (${min} - ${max})`}</span>
        <IonRange
          dualKnobs
          pin
          min={MIN_AGE}
          max={MAX_AGE}
          step={1}
          value={{ lower: choice.minAge, upper: choice.maxAge }}
          pinFormatter={(v: number) => roundHalfAway(v)}
          onIonInput={(e) => {
            const v = e.detail.value as { lower: number; upper: number };
            setChoice((c) => ({ ...c, minAge: v.lower, maxAge: v.upper }));
          }}
          aria-labelledby="boost-age-label"
          data-testid="age-range"
        />
        <div className={styles.captions}>
          <span>{MIN_AGE}</span>
          <span>{MAX_AGE}</span>
        </div>
        <Tappable className={styles.place} onClick={() => void pickPlace()} data-testid="target-place">
          <SvgIcon path="assets/icons/ic_city.svg" size={24} />
          <span className={place ? undefined : styles.placeEmpty}>{place ? (place.name ?? '') : l.city}</span>
        </Tappable>
      </div>
      <div className={styles.bottom}>
        <FullButton label={`${l.pay} ₹${pkg ? packageTotalText(pkg) : '0.0'} ${l.and_boost_post}`} onTap={() => void payment.pay(boostRequest, choice)} testId="boost-pay" />
      </div>
    </div>
  );
}
