/*
 * Runs the design chat by joining three providers, for the conversation, the payment button and
 * the wallet, with one chat connection. On mount it opens the connection, asks for the balance,
 * and then loads either the given task's conversation or the package journey. The providers' state
 * picks the body: a spinner, an error with retry, the packages or the message list. Messages act
 * through callbacks built here, which pay, download, review or choose an intent. Paying depends on
 * the wallet's balance state, so the balance is loaded again whenever the page becomes visible or
 * the wallet screen closes.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { lenientRecord } from '../../../model/lenient_read';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { Overlays } from '../../../widgets/overlays';
import { SmallButton, Tappable, TextButton } from '../../../widgets/app_buttons';
import { NavigationService } from '../../../routes/navigation_service';
import { useRoute, useWillPop } from '../../../routes/route_context';
import { assetUrl } from '../../../utils/asset_url';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppBackButton } from '../../../widgets/app_back_button';
import { LottieWidget } from '../../../widgets/media/lottie_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { BotAvailableIntentsModel } from '../../bot';
import { ChatListView, type ChatListKind } from '../../chat';
import { AddonEnquiryTasksModel } from '../../../model/design_on_demand/addon_enquiry_tasks_model';
import type { SocketChatMessageDod } from '../../../model/design_on_demand/socket_chat_message_dod';
import { DesignChatConnection } from '../provider/design_chat_connection';
import { designMessageTime } from '../provider/design_message_time';
import { DesignOnDemandPaymentStatusProvider } from '../provider/design_on_demand_payment_status_provider';
import { DesignOnDemandProviderNew } from '../provider/design_on_demand_provider';
import { payForTask } from '../provider/pay_for_task';
import { saveDeliveredFile } from '../provider/save_delivered_file';
import { WalletProvider } from '../provider/wallet_provider';
import { celebrateFirstBalance } from '../widgets/design_on_demand_dialog';
import { viewAddOnPackage } from '../widgets/view_add_on_package';
import { DesignComposer } from '../widgets/design_composer';
import { DesignAgentHeader, DesignMessageView, isStatusLine } from '../widgets/design_message_view';
import styles from './design_on_demand_screen.module.css';

export const ON_DEMAND_SCREEN = 'On Demand Screen';
const TYPING_ANIMATION = 'assets/anim/loading.json';
const BACKGROUND = 'assets/images/bg_design_on_demand.png';

/** The task the screen was opened on: the router's record, or its JSON (a rebuilt route). */
function givenTask(task: unknown): AddonEnquiryTasksModel | null {
  // A model instance is kept as it is, so the chat works on the very record the caller passed.
  if (task instanceof AddonEnquiryTasksModel) return task;
  return lenientRecord(task, AddonEnquiryTasksModel.fromJson);
}

type MenuAction = 'create' | 'history' | 'assets';

/** The three-dot menu, opened where it was pressed. */
function ChatMenu({ onAction }: { onAction: (a: MenuAction) => void }) {
  const l = useAppLocalizations();
  // The position doubles as the open flag: null means the menu is closed.
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  const entries: [MenuAction, string][] = [['create', l.create_new], ['history', l.history], ['assets', l.my_asset]];
  return (
    <>
      <Tappable
        className={styles.iconButton}
        label={l.more_options}
        aria-haspopup="menu"
        onPointerDown={(e) => setAt({ x: e.clientX, y: e.clientY })}
        onKeyDown={(e) => {
          // A key press carries no pointer position, so Enter and Space place the menu from the
          // button's own rectangle; other keys pass through.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          const r = e.currentTarget.getBoundingClientRect();
          // The menu adds 20 to y, so 20 is taken off here: a button ending at 50 stores 30 and
          // the menu's top lands at 50, right under it.
          setAt({ x: r.left, y: r.bottom - 20 });
        }}
      >
        <SvgIcon path="assets/icons/ic_more_vertical.svg" size={22} />
      </Tappable>
      {at &&
        createPortal(
          <div className={styles.menuBarrier} onClick={() => setAt(null)}>
            <div role="menu" className={styles.menu} style={{ top: at.y + 20, right: Math.max(8, window.innerWidth - at.x - 1) }} onClick={(e) => e.stopPropagation()}>
              {entries.map(([a, text]) => (
                <Tappable
                  key={a}
                  role="menuitem"
                  className={styles.menuItem}
                  onClick={() => {
                    // Closed before the action runs, so the menu does not stay over the screen the
                    // action opens.
                    setAt(null);
                    onAction(a);
                  }}
                >
                  {text}
                </Tappable>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

/**
 * The design chat: the package journey until a task exists, then the task's live conversation with
 * the designer, its older pages loaded near the top, and the composer while the task is open. It
 * holds its chat connection for the visit. As the main shell's tab body its back acts as the shell's
 * back key; pushed, it closes with true.
 */
export function DesignOnDemandScreenNew({ task: given, inTab = false }: { task?: unknown; inTab?: boolean }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const chat = useProvider(() => new DesignOnDemandProviderNew());
  const payment = useProvider(() => new DesignOnDemandPaymentStatusProvider());
  const wallet = useProvider(() => new WalletProvider());
  // Held as state, not in a ref, so that its arrival renders the composer and rebuilds the message
  // callbacks that use it.
  const [connection, setConnection] = useState<DesignChatConnection | null>(null);
  // Shown when a payment was refused for want of a balance, until it loads.
  const [balanceNotice, setBalanceNotice] = useState(false);
  // Only the first render's value is kept; a task prop that changes later does not restart the
  // chat.
  const initial = useRef(givenTask(given));
  // Whichever answer first brings a positive balance is celebrated (once, by the preference).
  const loadBalance = useCallback(() => wallet.getWalletBalanceAPICall((amount) => celebrateFirstBalance(amount, () => chat.showWelcome && chat.hideWelcomeScreen())), [wallet, chat]);
  // The effect below may run again, for example under React's strict mode. It then opens a new
  // connection, but this flag keeps the first requests from being repeated.
  const started = useRef(false);

  useEffect(() => {
    void trackGAScreenView(ON_DEMAND_SCREEN);
  }, []);

  // Opened before the first request, closed with the screen.
  useEffect(() => {
    // The connection gets a function instead of a task, so it reads the task current at that
    // moment, even after Create New or a first payment has changed it.
    const c = new DesignChatConnection(chat, payment, () => chat.currentTask);
    setConnection(c);
    if (!started.current) {
      started.current = true;
      void loadBalance();
      const task = initial.current;
      if (task) {
        // The task is set before its conversation is requested, so the screen already counts as
        // having an open task while the first page loads.
        chat.startTask(task);
        void chat.getAddOnInquiryTaskConversationAPICall(task.addon_enquiry_task_id);
      } else {
        void chat.getAddOnJourneyAPICall(false);
      }
    }
    // Closes the connection this run opened, not whatever the state holds by then.
    return () => c.close();
  }, [chat, payment, loadBalance]);

  // A balance seen before a payment is never an old one: back on the page, it is asked for again.
  useEffect(() => {
    // The event fires on hiding as well as on showing; only showing reloads. Each reload sets the
    // balance to 0 and its state to loading until the answer comes.
    const seen = () => {
      if (document.visibilityState === 'visible') void loadBalance();
    };
    document.addEventListener('visibilitychange', seen);
    return () => document.removeEventListener('visibilitychange', seen);
  }, [loadBalance]);
  useEffect(() => {
    // The notice is drawn only while the state is also failed, so a retry hides it during loading,
    // a second failure brings it back, and a loaded balance clears it for good.
    if (wallet.isBalanceLoaded) setBalanceNotice(false);
  }, [wallet.isBalanceLoaded]);

  const pay = useCallback(
    async (task: AddonEnquiryTasksModel | null) => {
      if (!task) {
        void Overlays.showToast(l.something_went_wrong);
        return;
      }
      // A balance still on its way raises no notice; only one whose request failed does, since
      // that is what the notice's retry can mend.
      const started = await payForTask(task, wallet);
      if (started === 'balance_not_loaded' && wallet.balanceState === 'failed') setBalanceNotice(true);
    },
    [wallet, l],
  );
  const openWallet = async () => {
    // Waits until the wallet screen has closed. That screen has a wallet provider of its own, so a
    // top-up made there reaches this balance only by asking again.
    await navigateForResult(appRoute('DesignOnDemandWallet'));
    void loadBalance();
  };

  const open = chat.currentTask;
  // A task not marked paid offers Pay; "Create New" and the payment news hide it.
  useEffect(() => {
    // With no dependency list this runs after every render. The visibility check keeps it from
    // setting the button again once it shows, which would otherwise notify and render without end.
    if (open && !open.isPaid && !payment.isPaymentButtonVisible) payment.setPaymentButtonVisibility(true);
  });

  const leave = useCallback(() => {
    if (!inTab) {
      route.close(true);
      return;
    }
    // A tab body has no route of its own to close, so back goes to the navigator; when nothing can
    // be popped, the tap does nothing.
    const nav = NavigationService.navigatorKey.currentState;
    if (nav?.canPop()) void nav.handleBack();
  }, [inTab, route]);
  useWillPop(
    inTab
      ? null
      : () => {
          // Gives the same result as the app bar's back button, so the opener gets true whichever
          // way the screen is left.
          route.close(true);
          return false;
        },
  );

  const menu = (a: MenuAction) => {
    if (a === 'history') void navigate(appRoute('DemandsListScreen'));
    else if (a === 'assets') void navigate(appRoute('DemandedAssetListScreen'));
    else {
      payment.setPaymentButtonVisibility(false);
      void chat.createNew();
    }
  };

  // Keeps one object until the photo or name changes; a new one on each render would rebuild the
  // message kind below every time.
  const agent = useMemo(() => ({ photo: chat.profilePhoto, name: chat.profileName }), [chat.profilePhoto, chat.profileName]);
  // The task is read from the chat when a message is drawn or an intent chosen, not when this
  // object is built, so a change of task needs no entry in the dependency list.
  const kind = useMemo<ChatListKind<SocketChatMessageDod>>(() => {
    const choose = (intent: BotAvailableIntentsModel) => void chat.selectIntent(intent, true, chat.currentTask, connection, false);
    return {
      time: designMessageTime,
      id: (m) => m.addon_enquiry_task_conversation_id ?? 0,
      isSend: (m) => m.type === 'send',
      // A first guess at a row's height, with the first match winning: a status line gets 40, a
      // sent message 72 even if it has intents, a received one with intents or a repeated package
      // offer 220, and the rest 110.
      estimate: (m) => (isStatusLine(m) ? 40 : m.type === 'send' ? 72 : (m.intents?.length ?? 0) > 0 || m.view_type === 'again' ? 220 : 110),
      render: (m) => (
        <DesignMessageView
          message={m}
          agent={agent}
          onChoose={choose}
          actions={{
            task: chat.currentTask,
            pay: (t) => void pay(t),
            // A message without a file to save tells the user so with a toast instead of doing
            // nothing.
            download: (r) => (r ? void saveDeliveredFile(r) : void Overlays.showToast(l.something_went_wrong)),
            // Without a connection a review is dropped silently.
            review: (r, approve) => void connection?.review(r, approve),
          }}
          again={() => viewAddOnPackage({ chat, tags: m.packageAddonTagList, task: chat.currentTask, socket: connection, again: true })}
        />
      ),
    };
  }, [chat, connection, agent, pay, l]);
  // Serves both scrolling near the oldest message and the retry after a failed page. Without a
  // task there is no conversation to ask for, so it does nothing; the explicit null checks still
  // let an id of 0 through.
  const nearOldest = useCallback(() => {
    const id = chat.currentTask?.addon_enquiry_task_id;
    if (id !== null && id !== undefined) void chat.getAddOnInquiryTaskConversationAPICall(id);
  }, [chat]);

  const body = () => {
    // The spinner shows only when there is nothing else to draw, so loading an older page leaves
    // the messages in place.
    if (chat.isLoading && chat.packageAddonTags.length === 0 && chat.messages.length === 0) {
      return (
        <div className={styles.centre}>
          <span className={`mx-spinner ${styles.spinner}`} data-testid="design-chat-loading" />
        </div>
      );
    }
    // Errors take over the body only while there are no messages. A conversation error comes
    // first, and a journey error counts only without an open task, so an old one cannot cover a
    // task's chat.
    const failed = chat.messages.length === 0 ? (chat.loadError ?? (open ? null : chat.journeyError)) : null;
    if (failed !== null) {
      // Repeats the request that failed, using the same order of precedence as the text shown.
      const retry = chat.loadError !== null ? nearOldest : () => void chat.getAddOnJourneyAPICall(false);
      return (
        <div className={styles.centre}>
          <div className={styles.error} role="alert">
            <span>{failed}</span>
            <TextButton className={styles.retry} onTap={retry}>
              {l.retry}
            </TextButton>
          </div>
        </div>
      );
    }
    if (chat.messages.length === 0) {
      // The journey offers packages only until a task exists.
      return (
        <div className={styles.journey}>
          {!open && chat.packageAddonTags.length > 0 && (
            <>
              <DesignAgentHeader agent={agent} />
              <div className={styles.card}>{viewAddOnPackage({ chat, tags: chat.packageAddonTags, task: open, socket: connection, again: false })}</div>
            </>
          )}
        </div>
      );
    }
    // The same loader serves the scroll towards older pages, while a gap in the conversation is
    // filled separately through loadEarlier.
    return <ChatListView messages={chat.messages} version={chat.getVersion()} kind={kind} onNearOldest={nearOldest} gap={{ above: chat.catchUp.above, loading: chat.catchUp.isLoading, onLoad: () => void chat.loadEarlier() }} />;
  };

  // The composer needs an open task that is not completed and a live connection. Its key is the
  // task id, so switching tasks mounts a fresh composer and nothing held in the old one's state
  // carries over.
  return (
    <div className={inTab ? `${styles.screen} ${styles.inTab}` : `mx-screen ${styles.screen}`} data-testid="design-chat-screen">
      <header className={styles.appBar}>
        <AppBackButton onTap={leave} />
        <h1 className={styles.title}>{l.quick_design}</h1>
        {payment.isPaymentButtonVisible && open && (
          <TextButton className={styles.pay} onTap={() => void pay(open)}>
            {l.pay_now}
          </TextButton>
        )}
        <ChatMenu onAction={menu} />
      </header>
      <div className={styles.content}>
        <div className={styles.background} style={{ backgroundImage: `url(${assetUrl(BACKGROUND)})` }} aria-hidden />
        <Tappable className={styles.wallet} label={l.my_wallet} onClick={() => void openWallet()}>
          <SvgIcon path="assets/icons/ic_wallet.svg" size={20} />
          <span className={styles.balance}>{`₹ ${wallet.walletBalance}`}</span>
          <SvgIcon path="assets/icons/ic_arrow_right.svg" size={24} tinted className={styles.white} />
        </Tappable>
        {balanceNotice && wallet.balanceState === 'failed' && (
          <div className={styles.walletNotice} role="alert">
            <span>{l.wallet_balance_not_loaded}</span>
            <SmallButton label={l.retry} onTap={() => void loadBalance()} testId="wallet-balance-retry" />
          </div>
        )}
        {body()}
        {chat.isTyping && (
          <div className={styles.typing} data-testid="design-typing">
            <LottieWidget url={assetUrl(TYPING_ANIMATION)} fit="contain" />
          </div>
        )}
        {open && open.status !== 'Completed' && connection && <DesignComposer key={open.addon_enquiry_task_id} connection={connection} taskId={open.addon_enquiry_task_id} />}
      </div>
    </div>
  );
}
