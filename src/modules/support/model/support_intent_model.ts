import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';

/**
 * One step of the support bot dialogue. A step of support offers `intents` and has no
 * `selectedIntent`; a step of the user holds the one chosen item in both.
 */
export class SupportIntentModel {
  constructor(
    readonly intents: ViewTypeGroupResourcesModel[],
    readonly selectedIntent: ViewTypeGroupResourcesModel | null = null,
  ) {}
}
