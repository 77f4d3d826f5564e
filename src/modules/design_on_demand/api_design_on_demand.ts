import type { JsonMap } from '../../model/json_reader';
import { answerObject, lenientRecord } from '../../model/lenient_read';
import { currentSession } from '../../provider/session';
import { readEntries } from '../../service/api_answer';
import { ApiBase } from '../../service/api_base';
import { at, pageAt, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { AddonEnquiryTaskResourceModel } from '../../model/design_on_demand/addon_enquiry_task_resource_model';
import { AddonEnquiryTasksModel } from '../../model/design_on_demand/addon_enquiry_tasks_model';
import { PackageAddonTagModel } from '../../model/design_on_demand/package_add_on_tag_model';
import { SocketChatMessageDod } from '../../model/design_on_demand/socket_chat_message_dod';

/** Who answers in the design chat, as its answers name them; null where an answer left it out. */
export interface DesignAgent {
  photo: string | null;
  name: string | null;
}

/** The design chat's opening: the package tags offered and the business's most recent task. */
export interface AddOnJourney {
  agent: DesignAgent;
  tags: PackageAddonTagModel[];
  /** The recent task; null when there is none or it cannot be read. */
  recent: AddonEnquiryTasksModel | null;
  /** The answer named no recent task at all (a first visit). */
  noRecent: boolean;
}

/** One page of a task's conversation, newest first. */
export interface TaskConversationPage extends Page<SocketChatMessageDod> {
  agent: DesignAgent;
}

function readAgent(d: JsonMap): DesignAgent {
  return { photo: typeof d.profile_photo === 'string' ? d.profile_photo : null, name: typeof d.profile_name === 'string' ? d.profile_name : null };
}

/** A task record where the answer may lack one or carry one that cannot be read: null then. */
const lenientTask = (raw: unknown) => lenientRecord(raw, AddonEnquiryTasksModel.fromJson);

function readJourney(data: unknown): AddOnJourney {
  const d = answerObject('pricing/addon_journey', data);
  const raw = d.recent_addon_enquiry_task;
  return { agent: readAgent(d), tags: readEntries(d.package_addon_tag, PackageAddonTagModel.fromJson, 'package_addon_tag'), recent: lenientTask(raw), noRecent: raw === undefined || raw === null };
}

function readConversation(data: unknown): TaskConversationPage {
  const d = answerObject('pricing/addon_enquiry_task_conversation', data);
  const raw = d.conversations;
  return { agent: readAgent(d), items: readEntries(raw, SocketChatMessageDod.fromJson, 'conversations'), sent: Array.isArray(raw) ? raw.length : 0 };
}

const readTask = at('addon_enquiry_task', lenientTask);
const businessId = () => currentSession().businessId;

/** The design task endpoints, for the selected business; every parameter is text. */
export class ApiDesignOnDemand {
  static getAddOnJourney(): Promise<ApiResult<AddOnJourney>> {
    return ApiBase.get('pricing/addon_journey', readJourney, { business_id: businessId() });
  }

  /** Makes the task of a chosen package; the answer's task, null when it carries none that can be read. */
  static createAddOnInquiryTaskV2(botJourneyIntentId: string | null, idempotencyKey: string): Promise<ApiResult<AddonEnquiryTasksModel | null>> {
    return ApiBase.post('pricing/create_addon_enquiry_task_v2', readTask, { business_id: businessId(), bot_journey_intent_id: botJourneyIntentId }, { idempotencyKey });
  }

  static getAddOnInquiryTaskConversation(page: number, taskId: string | null): Promise<ApiResult<TaskConversationPage>> {
    return ApiBase.get('pricing/addon_enquiry_task_conversation', readConversation, { page: String(page), addon_enquiry_task_id: taskId });
  }

  /** The business's tasks, a page at a time (the business read before each page). */
  static getAddOnInquiryTaskList(page: number): Promise<ApiResult<Page<AddonEnquiryTasksModel>>> {
    return ApiBase.get('pricing/addon_enquiry_task_list', pageAt('addon_enquiry_tasks', AddonEnquiryTasksModel.fromJson, { skipUnreadable: true }), { page: String(page), business_id: businessId() });
  }

  /** The business's delivered design files, a page at a time. */
  static getAddonEnquiryTaskResource(page: number): Promise<ApiResult<Page<AddonEnquiryTaskResourceModel>>> {
    return ApiBase.get('pricing/addon_enquiry_task_resource', pageAt('addon_enquiry_task_resource', AddonEnquiryTaskResourceModel.fromJson, { skipUnreadable: true }), { page: String(page), business_id: businessId() });
  }
}
