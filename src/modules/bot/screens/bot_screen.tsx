import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { trackGAScreenView } from '../../../utils/event_utils';
import { FirstPageState } from '../../../widgets/first_page_state';
import { ScreenHeader } from '../../../widgets/screen_header';
import { useScreenWidth } from '../../../widgets/screen_width';
import { BOT_SCREEN, tapStartOver } from '../provider/bot_actions';
import { BotProvider } from '../provider/bot_provider';
import { BotJourneyView } from '../widgets/bot_journey_view';
import { BotUserHistoryView } from '../widgets/bot_user_history_view';
import { shimmerChatBot } from '../widgets/shimmer_chat_bot';
import styles from './bot_screen.module.css';
import { TextButton } from '../../../widgets/app_buttons';

/** "Brand Manager": the guided bot, its start page of journeys and the conversation the server keeps. */
export function BotScreen({ previousScreenName }: { previousScreenName?: string }) {
  const l = useAppLocalizations();
  const bot = useProvider(() => new BotProvider());
  const [widthRef, width] = useScreenWidth();

  useEffect(() => {
    void trackGAScreenView(BOT_SCREEN);
    void bot.botAPICall();
  }, [bot]);

  let body;
  if (bot.botJourneySectionList.length > 0) body = <BotJourneyView sections={bot.botJourneySectionList} provider={bot} />;
  else if (bot.botUserHistoryList.length > 0) body = <BotUserHistoryView history={bot.botUserHistoryList} provider={bot} previousScreenName={previousScreenName} />;
  else if (bot.needsRetry) body = <FirstPageState testId="bot" error={bot.loadError ?? ''} isLoading={false} emptyText={null} onRetry={() => void bot.retry()} />;
  else body = shimmerChatBot(width);

  const startOver = (
    <TextButton className={styles.startOver} onTap={() => void tapStartOver(bot)}>
      {l.start_over}
    </TextButton>
  );
  return (
    <div className="mx-screen" data-testid="bot-screen" ref={widthRef}>
      <ScreenHeader title={l.brand_manager} action={startOver} />
      {body}
    </div>
  );
}
