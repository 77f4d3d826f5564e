import type { AddonEnquiryTaskResourceModel } from '../../../model/design_on_demand/addon_enquiry_task_resource_model';
import type { AddonEnquiryTasksModel } from '../../../model/design_on_demand/addon_enquiry_tasks_model';
import type { ButtonModel } from '../../../model/design_on_demand/button_model';
import type { SocketChatMessageDod } from '../../../model/design_on_demand/socket_chat_message_dod';
import { ButtonTitleHtml } from './button_title_html';
import styles from './design_message_view.module.css';
import { Tappable } from '../../../widgets/app_buttons';

export interface ButtonActions {
  /** The task payment, with the message's task. */
  pay: (task: AddonEnquiryTasksModel | null) => void;
  download: (resource: AddonEnquiryTaskResourceModel | null) => void;
}

/** A message's action buttons, in order; a type the app does not know does nothing. */
export function ViewButton({ message, task, actions }: { message: SocketChatMessageDod; task: AddonEnquiryTasksModel | null; actions: ButtonActions }) {
  const buttons = message.button_data ?? [];
  const tap = (b: ButtonModel) => {
    if (b.type === 'payment') actions.pay(task);
    else if (b.type === 'download_addon_task_resource_file') actions.download(message.resource ?? null);
  };
  return (
    <div className={styles.buttons}>
      {buttons.map((b, i) => (
        <Tappable key={i} className={styles.actionButton} data-testid="design-message-button" data-type={b.type ?? ''} onClick={() => tap(b)}>
          <ButtonTitleHtml html={b.title ?? ''} />
        </Tappable>
      ))}
    </div>
  );
}
