import { baseShimmer } from '../../../widgets/app_shimmer';
import styles from './shimmer_chat_bot.module.css';

const CELLS = 5;
const POSTS = 4;

/** The conversation while it loads: five cells of a user bubble, the bot's avatar and name, and a row of posts. */
export function shimmerChatBot(screenWidth: number) {
  const inner = Math.max(0, screenWidth - 32);
  return (
    <div className={styles.list} data-testid="bot-shimmer">
      {Array.from({ length: CELLS }, (_, i) => (
        <div key={i} className={styles.cell}>
          <div className={styles.bubble} style={{ width: inner / 1.7 }}>
            {baseShimmer()}
          </div>
          <div className={styles.header}>
            <div className={styles.avatar}>{baseShimmer()}</div>
            <div className={styles.name} style={{ width: inner / 2.5 }}>
              {baseShimmer()}
            </div>
          </div>
          <div className={styles.posts}>
            {Array.from({ length: POSTS }, (_, j) => (
              <div key={j} className={styles.post}>
                {baseShimmer()}
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
