import { useEffect, useRef } from 'react';
import type { FocusNode } from '../../../widgets/text_controller';
import type { SocketSendMessageProvider } from './socket_send_message_provider';

/** The keyboard closes first, so the panel does not jump with it. */
export const ATTACHMENT_PANEL_DELAY_MS = 200;

/**
 * The composer's attach button: opens the attachment panel once the field's keyboard has gone, or
 * closes it and gives the field its focus back.
 */
export function useAttachmentPanelToggle(composer: SocketSendMessageProvider, field: FocusNode): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  return () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (composer.mode === 'attachment') {
      field.requestFocus();
      composer.setMode('none');
      return;
    }
    field.unfocus();
    timer.current = setTimeout(() => {
      timer.current = null;
      composer.setMode('attachment');
    }, ATTACHMENT_PANEL_DELAY_MS);
  };
}
