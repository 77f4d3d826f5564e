import { IonFab, IonFabList } from '@ionic/react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useEffect, useState } from 'react';
import { useListen } from '../../../provider/base_provider';
import { Spacer } from '../../../widgets/layout';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { LottieWidget } from '../../../widgets/media/lottie_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import { chatBotCall, dialItemCall, floatingControlKind, pulseButtonCall, type RouterCall } from '../provider/floating_control';
import type { FloatingButtonModel } from '../../../model/home/floating_button_model';
import type { HomeListProvider } from '../provider/home_list_provider';
import { screenRedirection } from '../../../redirection/screen_redirection';
import styles from './floating_action_buttons.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

const go = (call: RouterCall) => void screenRedirection(call.alias, call.data, undefined, call.options);

/** The left chat-bot icon: its animation, else its picture; nothing without the left button. */
export function ChatBotIcon({ left }: { left: FloatingButtonModel | null }) {
  const l10n = useAppLocalizations();
  if (!left) return <div className={styles.none} />;
  return (
    <IconButton testId="chat-bot-icon" label={l10n.chat_bot} onTap={() => go(chatBotCall(left))} className={styles.chatBot}>
      {left.animation_file ? <LottieWidget url={left.animation_file} fit="contain" /> : <ImageWidget url={left.animation_img ?? ''} fit="cover" />}
    </IconButton>
  );
}

/** The chat-bot icon and, at the right, the accent button with the server's picture, growing and shrinking. */
export function HomeFloatingActionButton({ holder }: { holder: HomeListProvider }) {
  const right = holder.floatingButtonModel;
  return (
    <div data-testid="fab-pulse-row" className={styles.row}>
      <div className={styles.lead} />
      <ChatBotIcon left={holder.floatingButtonLeftModel} />
      <Spacer />
      <Tappable
        data-testid="fab-pulse"
        onClick={() => right && go(pulseButtonCall(right))}
        className={styles.pulse}
      >
        <ImageWidget url={right?.animation_img ?? ''} fit="cover" />
      </Tappable>
    </div>
  );
}

function SpeedDial({ holder, pageType, previousScreenName }: { holder: HomeListProvider; pageType: string; previousScreenName?: string }) {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const version = holder.getVersion();
  // Every change of the feed closes an open dial.
  useEffect(() => setOpen(false), [version]);
  const features = holder.floatingButtonModel?.features ?? [];

  const tapItem = (i: number) => {
    const call = dialItemCall(features[i], pageType, previousScreenName);
    if (!call) return;
    setOpen(false);
    go(call);
  };

  return (
    <>
      {open && <div data-testid="fab-backdrop" onClick={() => setOpen(false)} className={styles.backdrop} />}
      <div className={open ? `${styles.dialRow} ${styles.dialOpen}` : styles.dialRow}>
        <div className={styles.lead} />
        <div className={styles.chatBotBox}>
          <ChatBotIcon left={holder.floatingButtonLeftModel} />
        </div>
      </div>
      <IonFab vertical="bottom" horizontal="end" activated={open} data-testid="speed-dial" data-open={open} className={styles.dial}>
        <IconButton
          testId={open ? 'fab-close' : 'fab-open'}
          label={open ? l10n.close_quick_actions : l10n.open_quick_actions}
          onTap={() => setOpen(!open)}
          className={open ? `${styles.toggle} ${styles.toggleOpen}` : styles.toggle}
        >
          {open ? <SvgIcon path="assets/icons/ic_close.svg" size={16} tone="danger" /> : <SvgIcon path="assets/icons/ic_add.svg" size={16} tinted className={styles.white} />}
        </IconButton>
        <IonFabList side="top" className={styles.list}>
          {features.map((f, i) => (
            <div key={i} data-testid="fab-item" className={styles.item}>
              <Tappable data-testid="fab-item-label" onClick={() => tapItem(i)} className={styles.itemLabel}>
                {f.title ?? ''}
              </Tappable>
              <IconButton testId="fab-item-icon" label={f.title ?? ''} onTap={() => tapItem(i)} className={styles.itemIcon}>
                <div className={styles.itemAnimation}>{f.media_file_resource?.json ? <LottieWidget url={f.media_file_resource.json} fit="contain" /> : null}</div>
              </IconButton>
            </div>
          ))}
        </IonFabList>
      </IonFab>
    </>
  );
}

/**
 * The floating control of a feed screen, rebuilt on every change of its feed: nothing, the pulsing
 * button, or the speed dial. `pageType` is the screen name a shortcut hands to the router.
 */
export function FeedFloatingControl({ holder, pageType, previousScreenName }: { holder: HomeListProvider; pageType: string; previousScreenName?: string }) {
  useListen(holder);
  const kind = floatingControlKind(holder.floatingButtonModel);
  if (kind === 'none') return null;
  if (kind === 'pulse') return <HomeFloatingActionButton holder={holder} />;
  return <SpeedDial holder={holder} pageType={pageType} previousScreenName={previousScreenName} />;
}
