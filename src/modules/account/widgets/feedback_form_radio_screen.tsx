/*
 * Draws the rating faces as a radio group and reports each tap to the owner. The marked face is
 * kept in local state, separate from the owner's copy of the rating, and a tap updates both. The
 * owner can't set the choice from outside, so the two agree just as long as they start from the
 * same value.
 */
import { useState } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { NormalText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './feedback_form_radio_screen.module.css';
import { Tappable } from '../../../widgets/app_buttons';
import type { Tone } from '../../../widgets/tone';

/** The five faces, best first; the value is what the server receives. */
export const FEEDBACK_FACES: readonly { value: number; label: keyof AppLocalizations; icon: string }[] = [
  { value: 1, label: 'amazing', icon: 'assets/icons/ic_amazing.svg' },
  { value: 2, label: 'good', icon: 'assets/icons/ic_happy.svg' },
  { value: 3, label: 'okay', icon: 'assets/icons/ic_normal.svg' },
  { value: 4, label: 'bad', icon: 'assets/icons/ic_unhappy.svg' },
  { value: 5, label: 'terrible', icon: 'assets/icons/ic_sad.svg' },
];

/** One row of the five faces; a tap hands the face's value, as text, to `onSelect`. */
export function FeedbackFormRadioScreen({ onSelect }: { onSelect: (value: string) => void }) {
  const l = useAppLocalizations();
  // Face 1 is marked without a call to onSelect, so an owner has to start from '1' as well, as
  // FeedbackFormScreen does.
  const [selected, setSelected] = useState(1);
  return (
    <div role="radiogroup" aria-label={l.rate_your_experience} className={styles.row}>
      {FEEDBACK_FACES.map((f) => {
        // The values in FEEDBACK_FACES are distinct, so one face at a time is on; the flag drives
        // the tone, the class and aria-checked together.
        const on = f.value === selected;
        const tone: Tone = on ? 'plain' : 'secondary';
        return (
          <Tappable
            key={f.value}
            role="radio"
            aria-checked={on}
            data-testid={`feedback-face-${f.value}`}
            className={on ? `${styles.face} ${styles.selected}` : styles.face}
            onClick={() => {
              // The mark moves and the owner is told in the same click: the face with value 3
              // gives '3'. A tap on the face already marked reports its value again.
              setSelected(f.value);
              onSelect(String(f.value));
            }}
          >
            <SvgIcon path={f.icon} size={20} tone={tone} />
            <NormalText text={String(l[f.label])} style={AppTextStyle.labelMedium} tone={tone} maxLines={2} textAlign="center" />
          </Tappable>
        );
      })}
    </div>
  );
}
