/*
 * Ties together three objects for one visit: a SupportChatProvider with the dialogue and messages,
 * the composer's provider, and a SupportChatConnection built over both. An open ticket with an id
 * decides what is drawn: without it BotSteps passes the chosen chip to the provider, with it the
 * history and composer appear. The connection is made in an effect, after the first render, so the
 * attachments, frame offers and composer that need it wait until it is there. The back button and
 * the route's own pop leave through the same function.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { TicketModel } from '../../../model/support/ticket_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import type { SocketState } from '../../../platform/socket';
import { useProvider } from '../../../provider/base_provider';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute, useWillPop } from '../../../routes/route_context';
import { AppBackButton } from '../../../widgets/app_back_button';
import { ChatComposer, SocketSendMessageProvider } from '../../chat';
import { SupportChatAttachments } from '../provider/support_chat_attachments';
import { FrameOfferContext, type FrameOfferChat } from '../widgets/chat_message_view';
import type { SupportIntentModel } from '../model/support_intent_model';
import { SupportChatConnection } from '../provider/support_chat_connection';
import { SupportChatProvider } from '../provider/support_chat_provider';
import { ChatHistoryView } from '../widgets/support_chat_history_view';
import styles from './support_chat_screen.module.css';
import { Tappable } from '../../../widgets/app_buttons';

export const SUPPORT_CHAT_SCREEN = 'Support Chat Screen';

/** The composer's text of a ticket, kept while it is not sent (a reload does not lose it). */
const draftName = (ticketId: number | null | undefined) => `support_chat.${ticketId ?? 0}`;

/**
 * Without onTap the chip is plain text and not a disabled button, so it takes no focus or tap.
 */
function IntentChip({ item, onTap }: { item: ViewTypeGroupResourcesModel; onTap?: () => void }) {
  const title = item.title ?? '';
  if (!onTap) return <span className={styles.chip}>{title}</span>;
  return (
    <Tappable className={`${styles.chip} ${styles.chipButton}`} onClick={onTap}>
      {title}
    </Tappable>
  );
}

/** The bot dialogue, oldest step first; only the last step's chips can be chosen. */
function BotSteps({ chat }: { chat: SupportChatProvider }) {
  const steps = chat.intentList;
  // The large spinner is only for a dialogue with nothing in it yet. Once there are steps, loading
  // shows as dots under them and the steps stay readable.
  if (steps.length === 0 && chat.isLoading) {
    return (
      <div className={styles.centre}>
        <span className={`mx-spinner ${styles.spinner}`} data-testid="support-chat-loading" />
      </div>
    );
  }
  // Compared by object below, not by index. With three steps only the third can have live chips,
  // and if the last one is the user's own choice, none are live, so an earlier question cannot be
  // answered again.
  const last = steps.at(-1);
  const stepView = (step: SupportIntentModel, i: number) => {
    // A step with a choice is drawn as the user's reply, and its list of intents is not looked at.
    if (step.selectedIntent) {
      return (
        <div key={i} className={styles.userStep}>
          <IntentChip item={step.selectedIntent} />
        </div>
      );
    }
    // A step with neither a choice nor intents draws nothing, though it still counts as the last
    // step.
    if (step.intents.length === 0) return null;
    const choose = step === last;
    return (
      <div key={i} className={styles.supportStep} data-testid="bot-step">
        <div className={styles.agent}>
          {chat.profilePhoto ? <img className={styles.agentPhoto} src={chat.profilePhoto} alt="" /> : <span className={styles.agentPhoto} />}
          <span>{chat.profileName ?? 'Moxaro'}</span>
        </div>
        <div className={styles.chips}>
          {step.intents.map((item, k) => (
            <IntentChip key={k} item={item} onTap={choose ? () => chat.selectIntent(item) : undefined} />
          ))}
        </div>
      </div>
    );
  };
  return (
    <div className={styles.steps} data-testid="bot-steps">
      {steps.map(stepView)}
      {chat.isLoading && <span className={styles.typingDots} data-testid="support-chat-waiting" aria-hidden />}
    </div>
  );
}

/**
 * The live support chat: the bot dialogue until support hands over a ticket, then that ticket's
 * conversation with the composer, read only once the ticket is closed. It holds the chat server's
 * connection for the visit, and closes with true when the dialogue handed over a ticket.
 */
export function SupportChatScreen({ ticket }: { ticket?: TicketModel | null }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const chat = useProvider(() => new SupportChatProvider(ticket ?? null));
  const composer = useProvider(() => new SocketSendMessageProvider());
  const [connection, setConnection] = useState<SupportChatConnection | null>(null);
  // Holds until the connection exists and reports its own state; the composer counts as connected
  // only at 'connected'.
  const [socketState, setSocketState] = useState<SocketState>('connecting');
  // Outlives a rerun of the effect below: React's strict mode runs effects twice in development,
  // which makes a second connection but must not start the dialogue twice.
  const started = useRef(false);

  useEffect(() => {
    void trackGAScreenView(SUPPORT_CHAT_SCREEN);
    void SharedPreferencesUtil.saveIsNewMessage(0);
  }, []);

  // The connection is opened before the first request and lives exactly as long as the screen.
  useEffect(() => {
    const c = new SupportChatConnection(chat, composer);
    setConnection(c);
    // Read directly as well as subscribed to, so the screen does not rely on onState repeating the
    // state the connection already has.
    setSocketState(c.state);
    const stop = c.onState(setSocketState);
    if (!started.current) {
      started.current = true;
      chat.start();
    }
    // The listener is removed before closing, so the state change that closing may cause does not
    // reach a screen that is going away.
    return () => {
      stop();
      c.close();
    };
  }, [chat, composer]);

  // chat.ticket is read at the moment of leaving, so a ticket handed over just before still
  // counts. HelpSupportScreen loads its data again when it receives true.
  const leave = useCallback(() => route.close(chat.ticket !== null), [route, chat]);
  useWillPop(() => {
    leave();
    // leave has already closed the route with its result; false keeps the pop from going ahead by
    // itself without one.
    return false;
  });

  // Built again only for a new connection. It also gets the mounted check, since work on a file
  // can outlast the screen.
  const attachments = useMemo(() => (connection ? new SupportChatAttachments(connection, composer, route.isMounted) : null), [connection, composer, route]);
  const openTicket = chat.openTicket;
  const ticketStatus = openTicket?.status;
  // Readers of the context redraw when this object is a new one. If a ticket goes from open to
  // closed within the same object, ticketStatus in the list is what makes a new one.
  const frameOffer = useMemo<FrameOfferChat | null>(
    () => (connection ? { socket: connection, ticket: openTicket, provider: chat } : null),
    // The status is read through the ticket; a change of it must reach the offers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [connection, openTicket, ticketStatus, chat],
  );
  // Stays the same object until the photo or name changes, so a redraw of the screen does not look
  // like a new agent to the history.
  const agent = useMemo(() => ({ photo: chat.profilePhoto, name: chat.profileName }), [chat.profilePhoto, chat.profileName]);
  // The id is read when the callback runs, so it always asks for the ticket open at that time.
  // Only null and undefined are refused; an id of 0 would be asked for.
  const nearOldest = useCallback(() => {
    const id = chat.openTicket?.ticket_id;
    if (id !== null && id !== undefined) void chat.getSupportChatHistoryAPICall(id);
  }, [chat]);

  // The composer is keyed by the ticket's id, so a different ticket mounts a fresh one with its
  // own draft instead of carrying the typed text over. Once the chat is closed the composer is
  // left out and the history remains.
  return (
    <div className="mx-screen" data-testid="support-chat-screen">
      <header className={styles.appBar}>
        <AppBackButton onTap={leave} />
        <h1 className={styles.title}>{l.describe_your_issue}</h1>
      </header>
      {openTicket === null || openTicket.ticket_id === null ? (
        <BotSteps chat={chat} />
      ) : (
        <>
          <FrameOfferContext.Provider value={frameOffer}>
            <ChatHistoryView messages={chat.messageList} version={chat.getVersion()} agent={agent} onNearOldest={nearOldest} gap={{ above: chat.catchUp.above, loading: chat.catchUp.isLoading, onLoad: () => void chat.loadEarlier() }} />
          </FrameOfferContext.Provider>
          {!chat.isClosed && connection && attachments && (
            <ChatComposer
              key={openTicket.ticket_id}
              connection={connection}
              composer={composer}
              attachments={attachments}
              draftKey={draftName(openTicket.ticket_id)}
              testIdPrefix="support-chat"
              connected={socketState === 'connected'}
              autoFocus
              className={styles.composer}
            />
          )}
        </>
      )}
    </div>
  );
}
