import { IonFab, IonFabList } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useListen } from '../../../provider/base_provider';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { ImageWidget } from '../../../widgets/media_widget';
import { LottieWidget } from '../../../widgets/lottie_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import { chatBotCall, dialItemCall, floatingControlKind, pulseButtonCall, type RouterCall } from '../provider/floating_control';
import type { FloatingButtonModel } from '../model/floating_button_model';
import type { HomeListProvider } from '../provider/home_list_provider';
import { screenRedirection } from '../screen_redirection';

const go = (call: RouterCall) => void screenRedirection(call.alias, call.data, undefined, call.options);

/** The left chat-bot icon: its animation, else its picture; nothing without the left button. */
export function ChatBotIcon({ left }: { left: FloatingButtonModel | null }) {
  if (!left) return <div style={{ height: 0, background: 'transparent' }} />;
  return (
    <button type="button" data-testid="chat-bot-icon" aria-label="chat bot" onClick={() => go(chatBotCall(left))} style={{ width: 56, height: 56, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', pointerEvents: 'auto' }}>
      {left.animation_file ? <LottieWidget url={left.animation_file} fit="contain" /> : <ImageWidget url={left.animation_img ?? ''} fit="cover" />}
    </button>
  );
}

const PULSE_CSS = '@keyframes mx-fab-pulse{from{transform:scale(0.4)}to{transform:scale(1)}}';

/** The chat-bot icon and, at the right, the accent button with the server's picture, growing and shrinking. */
export function HomeFloatingActionButton({ holder }: { holder: HomeListProvider }) {
  const c = useThemeColors();
  const right = holder.floatingButtonModel;
  return (
    <div data-testid="fab-pulse-row" style={rowStyle}>
      <style>{PULSE_CSS}</style>
      <div style={{ width: 32 }} />
      <ChatBotIcon left={holder.floatingButtonLeftModel} />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="fab-pulse"
        onClick={() => right && go(pulseButtonCall(right))}
        style={{ width: 56, height: 56, borderRadius: 28, border: 'none', padding: 0, overflow: 'hidden', background: css(c.primaryColor), cursor: 'pointer', pointerEvents: 'auto', animation: 'mx-fab-pulse 1s ease-in-out infinite alternate' }}
      >
        <ImageWidget url={right?.animation_img ?? ''} fit="cover" />
      </button>
    </div>
  );
}

const rowStyle = { position: 'absolute', left: 0, right: 16, bottom: 16, display: 'flex', alignItems: 'center', pointerEvents: 'none', zIndex: 5 } as const;

function SpeedDial({ holder, pageType, previousScreenName }: { holder: HomeListProvider; pageType: string; previousScreenName?: string }) {
  const c = useThemeColors();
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
      {open && <div data-testid="fab-backdrop" onClick={() => setOpen(false)} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', zIndex: 5 }} />}
      <div style={{ ...rowStyle, opacity: open ? 0 : 1, transition: 'opacity 250ms', pointerEvents: 'none' }}>
        <div style={{ width: 32 }} />
        <div style={{ width: 56, height: 56, pointerEvents: open ? 'none' : 'auto' }}>
          <ChatBotIcon left={holder.floatingButtonLeftModel} />
        </div>
      </div>
      <IonFab vertical="bottom" horizontal="end" activated={open} data-testid="speed-dial" data-open={open} style={{ right: 16, bottom: 16, zIndex: 6 }}>
        <button
          type="button"
          data-testid={open ? 'fab-close' : 'fab-open'}
          aria-label={open ? 'close' : 'open'}
          onClick={() => setOpen(!open)}
          style={{ width: 56, height: 56, borderRadius: 28, border: 'none', padding: 0, cursor: 'pointer', background: open ? '#fff' : css(c.primaryColor), display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 3px 5px rgba(0,0,0,0.2)' }}
        >
          {open ? <SvgIcon path="assets/icons/ic_close.svg" size={16} color={0xffff0000} /> : <SvgIcon path="assets/icons/ic_add.svg" size={16} color={0xffffffff} />}
        </button>
        <IonFabList side="top" style={{ alignItems: 'flex-end', marginBottom: 68, right: 0, left: 'auto', minWidth: 'max-content' }}>
          {features.map((f, i) => (
            <div key={i} data-testid="fab-item" style={{ display: 'flex', alignItems: 'center', gap: 8, height: 60, marginTop: 8, transform: 'translateX(4px)' }}>
              <button type="button" data-testid="fab-item-label" onClick={() => tapItem(i)} style={{ background: '#fff', color: '#000', borderRadius: 8, border: 'none', padding: '6px 10px', whiteSpace: 'nowrap', cursor: 'pointer', fontSize: 14 }}>
                {f.title ?? ''}
              </button>
              <button type="button" data-testid="fab-item-icon" aria-label={f.title ?? ''} onClick={() => tapItem(i)} style={{ width: 40, height: 40, borderRadius: 20, border: 'none', padding: 8, background: '#fff', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <div style={{ height: 24, width: 24 }}>{f.media_file_resource?.json ? <LottieWidget url={f.media_file_resource.json} fit="contain" /> : null}</div>
              </button>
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
