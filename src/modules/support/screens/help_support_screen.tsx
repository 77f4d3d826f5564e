/*
 * Draws the help centre from what HelpSupportProvider holds: the contact cards, a pager of recent
 * tickets and the FAQs. On mount the screen records the view and asks for the data, and it asks
 * again when the chat it opened closes with true. The video players belong to the screen, not to
 * the tiles: they are made while the FAQs are drawn, kept in a map and passed down, so closing a
 * tile does not dispose its player. The recent tickets come from the same holder but keep their
 * own page position.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppSettings } from '../../../config/app_settings';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { UrlLauncher } from '../../../platform/app_launcher';
import { reportError } from '../../../platform/report_error';
import { YouTubePlayerController } from '../../../platform/youtube';
import { useListen, useOwnedProvider, useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { ScreenHeader } from '../../../widgets/screen_header';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import { SvgIcon } from '../../../widgets/svg_icon';
import { YouTubePlayerView } from '../../../widgets/media/youtube_player_view';
import type { FaqModel } from '../../../model/support/support_model';
import { HelpSupportProvider, isCallOffered, PageChangeProvider } from '../provider/help_support_provider';
import { FaqHtml } from '../widgets/faq_html';
import { TicketCard } from '../widgets/ticket_card';
import styles from './help_support_screen.module.css';
import { Tappable } from '../../../widgets/app_buttons';

export const HELP_SUPPORT_SCREEN = 'Help Support Screen';

/** Dials support; a device that cannot take "tel:" shows nothing, and crash reporting hears of it. */
export async function launchCaller(number: string): Promise<void> {
  const link = `tel:${number}`;
  // The device is asked first, so an address it cannot take is never opened. For 9000000001 the
  // link is tel:9000000001.
  if (await UrlLauncher.canOpen(link)) {
    await UrlLauncher.open(link);
    return;
  }
  // Reported instead of thrown, because the card's tap discards the promise and a throw would end
  // as an unhandled rejection.
  reportError(new Error(`Could not launch ${link}`), 'help centre call');
}

function ContactCard({ icon, title, message, onTap, testId }: { icon: string; title: string; message: string; onTap: () => void; testId: string }) {
  // Both icons in the accent colour: the chat icon's own stroke is white, unseen on the card.
  return (
    <Tappable className={styles.contact} data-testid={testId} onClick={onTap}>
      <SvgIcon path={icon} size={24} tone="primary" />
      <span className={styles.contactTitle}>{title}</span>
      <span className={styles.contactMessage}>{message}</span>
    </Tappable>
  );
}

function FaqTile({ faq, player }: { faq: FaqModel; player: YouTubePlayerController | null }) {
  // Each tile has its own state, so several can be open together. The tiles are keyed by position,
  // so after a reload the open state stays with the place in the list.
  const [open, setOpen] = useState(false);
  // A missing list counts as empty, so the checks below need only its length.
  const files = faq.files ?? [];
  // A question with nothing under it is not offered as something to open.
  if (faq.answer === null && !player && files.length === 0) {
    return (
      <div className={styles.faq} data-testid="faq-tile">
        <div className={styles.faqHead}>
          <FaqHtml html={faq.question ?? ''} className={styles.faqQuestion} />
        </div>
      </div>
    );
  }
  // The body exists only while the tile is open, so answer, player view and pictures are mounted
  // on opening and removed on closing. An answer that is an empty string is not null, so it still
  // makes the tile one that opens.
  return (
    <div className={styles.faq} data-testid="faq-tile">
      <Tappable className={styles.faqHead} aria-expanded={open} onClick={() => setOpen(!open)}>
        <FaqHtml html={faq.question ?? ''} className={styles.faqQuestion} />
        <SvgIcon path="assets/icons/ic_add.svg" size={18} style={{ transform: open ? 'rotate(45deg)' : undefined }} />
      </Tappable>
      {open && (
        <div className={styles.faqBody}>
          {faq.answer !== null && <FaqHtml html={faq.answer} testId="faq-answer" />}
          {player && (
            <div className={styles.video}>
              <YouTubePlayerView controller={player} />
            </div>
          )}
          {files.length > 0 && (
            <div className={styles.pictures} data-testid="faq-pictures">
              {files.map((f, i) => (
                <FaqPicture key={i} src={f.file ?? ''} />
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/** A picture that fails leaves its empty box. */
function FaqPicture({ src }: { src: string }) {
  // Never reset while the picture is mounted, so a failed address is not tried in a loop. Closing
  // and reopening the tile mounts a new picture, which tries again.
  const [failed, setFailed] = useState(false);
  return <div className={styles.picture}>{!failed && <img src={src} alt="" loading="lazy" onError={() => setFailed(true)} />}</div>;
}

function RecentTickets({ holder, onNewTicket }: { holder: HelpSupportProvider; onNewTicket: () => void }) {
  const l = useAppLocalizations();
  // Holds the page shown by the dots. Swiping reports the index through changePage, and listening
  // here redraws this section.
  const pages = useListen(useOwnedProvider(() => new PageChangeProvider()));
  // Kept in state so that the redraw after each swipe passes the slider the same controller.
  const [controller] = useState(() => new PageController());
  const tickets = holder.ticketList;
  if (tickets.length === 0) {
    // While the first answer is on its way an empty box is shown, as it is too early to say there
    // are no tickets. The length is checked before this, so tickets already held stay visible
    // during a reload.
    if (holder.isLoading) return <div className={styles.recentEmpty} />;
    return (
      <Tappable className={styles.noTicket} data-testid="no-recent-ticket" onClick={onNewTicket}>
        <span>{l.no_recent_ticket_found}</span>
        <span className={styles.noTicketAction}>
          <SvgIcon path="assets/icons/ic_add.svg" size={16} />
          {l.click_to_generate_ticket}
        </span>
      </Tappable>
    );
  }
  return (
    <section data-testid="recent-tickets">
      <div className={styles.sectionHead}>
        <span className={styles.sectionTitle}>{l.recent_tickets}</span>
        <Tappable className={styles.viewAll} onClick={() => navigate(appRoute('TicketListScreen'))}>
          {l.view_all}
        </Tappable>
      </div>
      <div className={styles.pager}>
        <PageSlider
          controller={controller}
          count={tickets.length}
          testId="recent-ticket-pager"
          onPageChanged={(i) => pages.changePage(i)}
          renderPage={(i) => (
            <div className={styles.page}>
              <TicketCard ticket={tickets[i]} titleLines={1} onTap={() => navigate(appRoute('SupportChatScreen', { ticket: tickets[i] }))} />
            </div>
          )}
        />
      </div>
      <div className={styles.dots}>
        <PagerIndicators count={tickets.length} current={pages.currentPage} />
      </div>
    </section>
  );
}

/** Ways to reach support, the user's recent tickets and the FAQs; closes with true. */
export function HelpSupportScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new HelpSupportProvider());
  // One player per FAQ with a video, all released with the screen.
  const [players] = useState(() => new Map<FaqModel, YouTubePlayerController>());
  // The map is the same for the life of the screen, so this cleanup waits until the screen is left
  // and then also disposes players whose tile was never opened.
  useEffect(() => () => players.forEach((p) => p.dispose()), [players]);
  // Called while drawing, once per FAQ on every render. The first call for an entry with a link
  // makes its player and the later ones return that same one, so a redraw does not restart a
  // video. An entry without a link gives null and adds nothing to the map.
  const playerOf = useMemo(
    () => (faq: FaqModel) => {
      if (faq.youtube_video_link === null) return null;
      let p = players.get(faq);
      if (!p) {
        // autoPlay is off, so opening a tile shows the video without starting it.
        p = new YouTubePlayerController({ videoId: faq.youtube_video_link, autoPlay: false, muted: false });
        players.set(faq, p);
      }
      return p;
    },
    [players],
  );

  useEffect(() => {
    void trackGAScreenView(HELP_SUPPORT_SCREEN);
    void holder.getSupportAPICall();
  }, [holder]);

  const gotoGenerateTicket = async () => {
    const result = await navigateForResult(appRoute('SupportChatScreen', { ticket: null }));
    // SupportChatScreen closes with true when it holds a ticket, and the recent list may then have
    // changed. With another result, or once this screen is gone, nothing is asked.
    if (result === true && route.isMounted()) void holder.getSupportAPICall();
  };

  const call = holder.callSupportModel;
  const chat = holder.chatSupportModel;
  // The result also tells TypeScript that call is not null, which is why call.mobile is read below
  // without a check. That works only while both stay const.
  const callShown = isCallOffered(call);

  // The spinner covers just the first load, when there is no chat data yet; a reload leaves the
  // page in place. If loading ends without data, the page is drawn anyway, with the chat card and
  // no call card. A call offered without a number dials the one from AppSettings.
  return (
    <div className="mx-screen" data-testid="help-support-screen">
      <ScreenHeader title={l.help_support} onBack={() => route.close(true)} />
      {chat === null && holder.isLoading ? (
        <div className={styles.centre}>
          <AppSimpleProgressBar size={32} />
        </div>
      ) : (
        <div className={styles.scroller}>
          <div className={callShown ? styles.contacts : `${styles.contacts} ${styles.chatOnly}`}>
            {callShown && (
              <ContactCard
                icon="assets/icons/ic_call.svg"
                title={l.call_support}
                message={l.call_support_message}
                testId="call-support"
                onTap={() => void launchCaller(call.mobile ?? AppSettings.supportPhoneNumber)}
              />
            )}
            <ContactCard icon="assets/icons/ic_chat_fill.svg" title={l.chat_support} message={l.chat_support_message} testId="chat-support" onTap={() => void gotoGenerateTicket()} />
          </div>
          <p className={styles.hours}>{l.support_availability_message}</p>
          <RecentTickets holder={holder} onNewTicket={() => void gotoGenerateTicket()} />
          <section className={styles.faqs} data-testid="faqs">
            <h2 className={styles.sectionTitle}>{l.fAQs}</h2>
            {holder.faqList.map((faq, i) => (
              <FaqTile key={i} faq={faq} player={playerOf(faq)} />
            ))}
          </section>
        </div>
      )}
    </div>
  );
}
