import { useReducer, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { SocketChatMessage } from '../../../model/chat/socket_chat_message';
import type { TicketModel } from '../../../model/support/ticket_model';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { BusinessFrameWidget } from '../../../widgets/business_frame_widget';
import { FieldInput } from '../../../widgets/field_input';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { SupportChatConnection } from '../provider/support_chat_connection';
import { CLOSED, type SupportChatProvider } from '../provider/support_chat_provider';
import styles from './frame_list_view.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

/** One frame as its kind draws it: an image frame from its thumbs, any other through the media view with the business's data. */
function FrameTile({ frame }: { frame: BusinessFrameModel }) {
  if (frame.media_type?.content_type !== MediaContentType.IMAGE) return <BusinessFrameWidget frame={frame} />;
  if (!frame.header_image) {
    return (
      <div className={styles.single} data-testid="frame-tile-single">
        <img src={frame.preview_image?.thumb ?? ''} alt="" />
      </div>
    );
  }
  return (
    <div className={styles.bands} data-testid="frame-tile-bands">
      <img src={frame.header_image.thumb ?? ''} alt="" />
      <img src={frame.footer_image?.thumb ?? ''} alt="" />
    </div>
  );
}

/** The ids of the ticked frames in the offer's order, joined by ",", with those frames. */
export function pickedFrames(frames: readonly BusinessFrameModel[]): { ids: string; frames: BusinessFrameModel[] } {
  const picked = frames.filter((f) => f.isPicked);
  return { ids: picked.map((f) => String(f.business_frame_id)).join(','), frames: picked };
}

/**
 * Support's offer of business frames: each can be ticked (a tap on the tile or its box) and, when it
 * has a design, edited in the frame editor while the ticket is open; once one is ticked, the wanted
 * changes and Send appear. Sending tells support which frames and what to change, and shows the
 * choice at once. After an edit the ticket's history is loaded afresh.
 */
export function FrameListView({ socket, message, ticket, provider }: { socket: SupportChatConnection; message: SocketChatMessage; ticket: TicketModel | null; provider: SupportChatProvider }) {
  const l = useAppLocalizations();
  // The ticks live in the offer's frame objects; this only redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [details, setDetails] = useState('');
  const [touched, setTouched] = useState(false);
  const open = ticket?.status !== CLOSED;
  const frames = message.business_frames;
  const anyPicked = frames.some((f) => f.isPicked);
  const invalid = details.trim() === '';

  const setPicked = (f: BusinessFrameModel, value: boolean) => {
    f.isPicked = value;
    redraw();
  };
  const send = () => {
    setTouched(true);
    if (invalid) return;
    const picked = pickedFrames(frames);
    socket.sendFrames(details, picked.frames.map((f) => String(f.business_frame_id)));
    provider.sendFrame(message, details.trim(), ticket?.ticket_id ?? 0, picked.frames);
    frames.forEach((f) => (f.isPicked = false));
    setTouched(false);
    redraw();
  };
  const edit = async (frame: BusinessFrameModel) => {
    const result = await navigateForResult(appRoute('FrameMallEditScreen', { frame, edit: true, ticketId: ticket?.ticket_id ?? null }));
    // Without a ticket there is no history to load again.
    if (result !== undefined && result !== null && !provider.isDisposed && ticket?.ticket_id != null) provider.reloadHistory();
  };

  return (
    <div className={styles.offer} data-testid="frame-list-view">
      <div className={styles.tiles}>
        {frames.map((f, i) => {
          const label = `${l.select} ${i + 1}`;
          if (!open) {
            return (
              <div key={i} className={styles.tile} data-testid="frame-tile">
                <FrameTile frame={f} />
              </div>
            );
          }
          return (
            <div key={i} className={`${styles.tile} ${styles.tileButton}`} data-testid="frame-tile" onClick={() => setPicked(f, !f.isPicked)}>
              <FrameTile frame={f} />
              <div className={styles.controls} onClick={(e) => e.stopPropagation()}>
                <Tappable
                  role="checkbox"
                  aria-checked={f.isPicked ? 'true' : 'false'}
                  label={label}
                  className={f.isPicked ? `${styles.tick} ${styles.ticked}` : styles.tick}
                  onClick={() => setPicked(f, !f.isPicked)}
                  data-testid={`frame-tick-${String(f.business_frame_id)}`}
                />
                {f.media_file_resource?.json && (
                  <IconButton className={styles.edit} label={`${l.edit_frame} ${i + 1}`} onTap={() => void edit(f)} testId={`frame-edit-${String(f.business_frame_id)}`}>
                    <SvgIcon path="assets/icons/ic_edit.svg" size={16} />
                  </IconButton>
                )}
              </div>
            </div>
          );
        })}
      </div>
      {open && anyPicked && (
        <>
          <div className={styles.form}>
            <span className={styles.label} aria-hidden>
              {l.write_changes_details}
            </span>
            <FieldInput
              className={`${styles.input} ${touched && invalid ? styles.invalid : ''}`}
              ariaLabel={l.write_changes_details}
              invalid={touched && invalid}
              onChanged={(text) => {
                setDetails(text);
                setTouched(true);
              }}
              testId="frame-details"
            />
            {touched && invalid && (
              <span className={styles.error} role="alert">
                {l.write_changes_details_required}
              </span>
            )}
          </div>
          <Tappable className={styles.sendButton} onClick={send} data-testid="frame-send">
            {l.send}
          </Tappable>
        </>
      )}
    </div>
  );
}

/** The frames the user chose, as a row without ticks or edits. */
export function FrameListPreview({ message }: { message: SocketChatMessage }) {
  return (
    <div className={styles.tiles} data-testid="frame-list-preview">
      {message.selected_business_frames.map((f, i) => (
        <div key={i} className={styles.tile} data-testid="frame-tile">
          <FrameTile frame={f} />
        </div>
      ))}
    </div>
  );
}
