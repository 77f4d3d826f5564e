import { useCallback, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { css } from '../../../theme/color';
import { assetUrl } from '../../../utils/asset_url';
import { getBGColor, getMediaCount, getMediaFileResource, getMediaModel, getMediaSize, getMediaType } from '../../../utils/common_function';
import { useThemeColors } from '../../../utils/dark_mode';
import { AppChip, Tappable } from '../../../widgets/app_buttons';
import { LottieWidget } from '../../../widgets/media/lottie_widget';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { useScreenWidth } from '../../../widgets/screen_width';
import type { BotSuggestion, BotUserHistoryModel, BotUserInputModel } from '../../../model/bot/bot_models';
import { tapIntentChip, tapPostCard, tapSuggestion } from '../provider/bot_actions';
import { userBubbleText, type BotProvider } from '../provider/bot_provider';
import styles from './bot_user_history_view.module.css';

/** The next (older) page is asked for this close to the oldest end. */
export const OLDER_PAGE_DISTANCE_PX = 20;
export const BOT_AVATAR = 'assets/images/mx_round.png';
export const BOT_TYPING_ANIMATION = 'assets/anim/loading.json';
const CARD_HEIGHT = 142;
const CARD_WIDTH_WITHOUT_SIZE = 115;

/** A post card's width: its media size scaled to the row's height, or a fixed width without a full size. */
export function postCardWidth(item: ViewTypeGroupResourcesModel, index: number): number {
  // A post read without a size carries the default one; it still counts as having none here.
  const size = item.category?.media_data?.[index]?.sizeDefaulted ? null : getMediaSize(item, index);
  const w = size?.width;
  const h = size?.height;
  return w && h ? (w * CARD_HEIGHT) / h : CARD_WIDTH_WITHOUT_SIZE;
}

/** What an answer shows under its text: the posts and suggestions of one item with a category, else a chip per item. */
export function answerLayout(items: readonly ViewTypeGroupResourcesModel[] | null): 'posts' | 'chips' {
  return items?.length === 1 && items[0].category ? 'posts' : 'chips';
}

const keys = new WeakMap<object, number>();
let nextKey = 0;
/** A stable key per entry, so rows keep their state when pages are added on either end. */
function keyOf(entry: object): number {
  let k = keys.get(entry);
  if (k === undefined) {
    k = nextKey++;
    keys.set(entry, k);
  }
  return k;
}

function UserBubble({ input, width, isLoading }: { input: BotUserInputModel | null; width: number; isLoading: boolean }) {
  const waiting = isLoading && (input?.bot_journey?.bot_journey_id ?? null) === null;
  return (
    <div className={styles.user} data-testid="bot-user-bubble">
      <div className={styles.userBubble} style={{ maxWidth: width / 1.7 }}>
        {userBubbleText(input)}
      </div>
      {waiting && (
        <div className={styles.typing} data-testid="bot-typing">
          <LottieWidget url={assetUrl(BOT_TYPING_ANIMATION)} fit="contain" />
        </div>
      )}
    </div>
  );
}

interface AnswerProps {
  items: readonly ViewTypeGroupResourcesModel[] | null;
  width: number;
  provider: BotProvider;
  previousScreenName: string | undefined;
  scrollToNewest: () => void;
}

function ChipRow({ items, provider, scrollToNewest }: Pick<AnswerProps, 'provider' | 'scrollToNewest'> & { items: readonly ViewTypeGroupResourcesModel[] }) {
  return (
    <div className={styles.chipRow} data-testid="bot-intents">
      {items.map((item, i) => (
        <AppChip key={i} label={item.title ?? ''} selected showCheckmark={false} onSelected={() => void tapIntentChip(provider, item, scrollToNewest)} />
      ))}
    </div>
  );
}

function MediaRow({ item, previousScreenName }: { item: ViewTypeGroupResourcesModel; previousScreenName: string | undefined }) {
  const c = useThemeColors();
  const count = getMediaCount(item) ?? 0;
  const title = item.category?.title ?? '';
  return (
    <div className={styles.mediaRow} data-testid="bot-posts">
      {Array.from({ length: count }, (_, i) => (
        <Tappable
          key={i}
          label={`${title} ${i + 1}`}
          data-testid="bot-post"
          className={styles.post}
          style={{ width: postCardWidth(item, i), background: css(getBGColor(item, c)) }}
          onClick={() => void tapPostCard(item, i, previousScreenName)}
        >
          <MediaWidget contentType={getMediaType(item, i)?.content_type ?? ''} originalMedia={getMediaModel(item, i)} mediaFileResource={getMediaFileResource(item, i)} isFullView={false} fit="cover" lazy />
        </Tappable>
      ))}
    </div>
  );
}

function SuggestionRow({ item }: { item: ViewTypeGroupResourcesModel }) {
  const suggestions: readonly BotSuggestion[] = item.category_suggestion ?? item.business_category_suggestion ?? [];
  return (
    <div className={styles.chipRow} data-testid="bot-suggestions">
      {suggestions.map((s, i) => (
        <AppChip key={i} label={s.title ?? ''} selected={false} onSelected={() => void tapSuggestion(item, s)} />
      ))}
    </div>
  );
}

function BotAnswer({ items, width, provider, previousScreenName, scrollToNewest }: AnswerProps) {
  const l = useAppLocalizations();
  const description = items && items.length > 0 ? items[0].description : null;
  const single = answerLayout(items) === 'posts' ? items![0] : null;
  return (
    <div className={styles.answer} data-testid="bot-answer">
      <div className={styles.answerHeader}>
        <img src={assetUrl(BOT_AVATAR)} alt="" width={24} height={24} className={styles.avatar} />
        <span>{l.brand_manager}</span>
      </div>
      {description !== null && (
        <div className={styles.answerBubble} style={{ maxWidth: width / 1.2 }} data-testid="bot-answer-text">
          {description}
        </div>
      )}
      {single ? (
        <>
          <MediaRow item={single} previousScreenName={previousScreenName} />
          <SuggestionRow item={single} />
        </>
      ) : (
        <ChipRow items={items ?? []} provider={provider} scrollToNewest={scrollToNewest} />
      )}
    </div>
  );
}

/**
 * The conversation, newest entry at the bottom, in a reversed scroll: older pages added at the top
 * keep the rows in view where they were, and the next one is asked for near the oldest end.
 */
export function BotUserHistoryView({ history, provider, previousScreenName }: { history: readonly BotUserHistoryModel[]; provider: BotProvider; previousScreenName?: string }) {
  const [widthRef, width] = useScreenWidth();
  const scrollRef = useRef<HTMLDivElement>(null);
  const scrollToNewest = useCallback(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  }, []);

  const askOlder = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    // The scroll is reversed: 0 at the newest end, the oldest end at the full scroll height.
    const distance = el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop);
    // Older pages exist only once a first page came.
    if (provider.page > 1 && provider.pager.wantsNextPage(distance, OLDER_PAGE_DISTANCE_PX)) void provider.botAPICall();
  }, [provider]);

  // A conversation too short to scroll is at its oldest end already.
  useEffect(() => {
    const id = requestAnimationFrame(askOlder);
    return () => cancelAnimationFrame(id);
  }, [history, askOlder]);

  return (
    <div className={styles.frame} ref={widthRef}>
      <div className={styles.scroll} ref={scrollRef} onScroll={askOlder} data-testid="bot-history">
        {history.map((entry) => (
          <div key={keyOf(entry)} className={styles.entry}>
            {entry.isBotAnswer ? (
              <BotAnswer items={entry.available_intents} width={width} provider={provider} previousScreenName={previousScreenName} scrollToNewest={scrollToNewest} />
            ) : (
              <UserBubble input={entry.user_input} width={width} isLoading={provider.isLoading} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
