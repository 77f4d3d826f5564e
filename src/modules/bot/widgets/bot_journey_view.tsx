import { SvgIcon } from '../../../widgets/svg_icon';
import type { BotJourneySectionModel } from '../../../model/bot/bot_models';
import { tapJourney } from '../provider/bot_actions';
import type { BotProvider } from '../provider/bot_provider';
import styles from './bot_journey_view.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** The start page: titled sections of journeys, each journey a card that starts the conversation. */
export function BotJourneyView({ sections, provider }: { sections: readonly BotJourneySectionModel[]; provider: BotProvider }) {
  return (
    <div className={styles.list} data-testid="bot-journeys">
      {sections.map((section, i) => (
        <section key={i} className={styles.section}>
          <h2 className={styles.title}>{section.title ?? ''}</h2>
          {(section.botJourney ?? []).map((journey, j) => (
            <Tappable key={j} className={styles.card} onClick={() => void tapJourney(provider, section, journey)}>
              <span className={styles.cardTitle}>{journey.title ?? ''}</span>
              <SvgIcon path="assets/icons/ic_arrow_right.svg" size={20} tone="plain" />
            </Tappable>
          ))}
        </section>
      ))}
    </div>
  );
}
