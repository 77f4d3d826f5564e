import { JsonReader, type JsonMap } from '../json_reader';

// The design task as far as a notification names it: its id, and the other keys kept as they came
// until the design-on-demand records land.
export class AddonEnquiryTasksModel {
  addon_enquiry_task_id: number | null = null;
  raw: JsonMap = {};

  static fromJson(json: unknown): AddonEnquiryTasksModel {
    const r = JsonReader.of(json, 'AddonEnquiryTasksModel');
    const m = new AddonEnquiryTasksModel();
    m.raw = { ...r.json };
    m.addon_enquiry_task_id = r.int('addon_enquiry_task_id');
    return m;
  }

  toJson(): JsonMap {
    return { ...this.raw, addon_enquiry_task_id: this.addon_enquiry_task_id };
  }
}
