/*
 * Runs its registration on import, mapping three server aliases to routes; a reply opens the chat
 * on its task only when the data is already a task record.
 */
import { appRoute } from '../../routes/app_route';
import { registerRedirects } from '../../redirection/redirect_rows';
import { AddonEnquiryTasksModel } from '../../model/design_on_demand/addon_enquiry_tasks_model';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  addon_enquiry: () => appRoute('DesignOnDemandScreenNew', { task: null }),
  addon_enquiry_reply: (data) => (data instanceof AddonEnquiryTasksModel ? appRoute('DesignOnDemandScreenNew', { task: data }) : null),
  wallet_history: () => appRoute('DesignOnDemandWallet'),
});
