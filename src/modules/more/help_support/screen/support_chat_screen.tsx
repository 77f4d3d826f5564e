import { AppTextStyle } from '../../../../theme/app_texts';
import { AppBarWidget } from '../../../../widgets/app_back_button';
import { PrimaryText, SecondaryText } from '../../../../widgets/app_texts';
import type { TicketModel } from '../../../../model/more/ticket_model';

// Stands in for the live support chat until it lands: shows which screen and ticket were opened.
export function SupportChatScreen({ ticket }: { ticket?: TicketModel | null }) {
  return (
    <div className="mx-screen" data-testid="support-chat-screen">
      <AppBarWidget title="SupportChatScreen" />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <PrimaryText text="SupportChatScreen" style={AppTextStyle.titleMedium} />
        {ticket?.ticket_id !== undefined && <SecondaryText text={`#${ticket.ticket_id} ${ticket.title ?? ''}`} style={AppTextStyle.bodyMedium} testId="support-chat-ticket" />}
      </div>
    </div>
  );
}
