import { dropped, int, readOnlyRecord } from '../json_reader';

/** What a message's button carries; checked and dropped, the payment takes its price from the task. */
export class ButtonDataModel extends readOnlyRecord('ButtonDataModel', {
  addon_enquiry_task_id: dropped(int),
  amount: dropped(int),
  original_amount: dropped(int),
  discount: dropped(int),
}) {}
