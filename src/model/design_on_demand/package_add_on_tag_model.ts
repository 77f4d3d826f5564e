import { dropped, int, list, nested, readOnlyRecord, str, type FromJson } from '../json_reader';
import { BotJourneyModel } from '../bot/bot_models';
import { PackageAddon } from '../pricing/package_addon';

/** One tab of design packages in the journey, with the journey step the picker shows for it. */
export class PackageAddonTagModel extends readOnlyRecord('PackageAddonTagModel', {
  package_addon_tag_id: dropped(int),
  title: str,
  description: dropped(str),
  preview_image: dropped(str),
  terms_and_condition: dropped(str),
  /** Absent when the key is missing. */
  package_add_ons: list(PackageAddon),
  addon_journey: nested(BotJourneyModel),
}) {
  declare static fromJson: FromJson<PackageAddonTagModel>;

  /** The picker's layout: "box", "chips", else a list. */
  get viewType(): string {
    return this.addon_journey?.view_type ?? 'list';
  }
}
