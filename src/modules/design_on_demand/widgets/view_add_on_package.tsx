import type { ReactNode } from 'react';
import type { BotAvailableIntentsModel } from '../../bot';
import type { AddonEnquiryTasksModel } from '../../../model/design_on_demand/addon_enquiry_tasks_model';
import type { PackageAddonTagModel } from '../../../model/design_on_demand/package_add_on_tag_model';
import type { DesignChoiceSender, DesignOnDemandProviderNew } from '../provider/design_on_demand_provider';
import styles from './view_add_on_package.module.css';
import { Tappable } from '../../../widgets/app_buttons';

const DEFAULT_ICON = 'assets/icons/ic_chat_fill.svg';

/** "₹" and the package's selling price as sent ("₹" alone without one). */
export function packagePriceText(option: BotAvailableIntentsModel): string {
  const price = option.package_addon?.discount_price;
  return price === null || price === undefined ? '₹' : `₹${price}`;
}

export interface AddOnPackageArgs {
  chat: DesignOnDemandProviderNew;
  tags: readonly PackageAddonTagModel[];
  task: AddonEnquiryTasksModel | null;
  socket: DesignChoiceSender | null;
  /** The picker of an "again" message: a choice empties the chat first. */
  again: boolean;
}

function Options({ options, layout, choose }: { options: readonly BotAvailableIntentsModel[]; layout: string; choose: (o: BotAvailableIntentsModel) => void }) {
  if (layout === 'box') {
    return (
      <div className={styles.boxes}>
        {options.map((o, i) => (
          <Tappable key={i} className={styles.box} onClick={() => choose(o)}>
            <img className={styles.icon} src={o.original_media?.original ?? DEFAULT_ICON} alt="" />
            <span className={styles.boxTitle}>{o.title ?? ''}</span>
            {o.description && <span className={styles.description}>{o.description}</span>}
            <span className={styles.price}>{packagePriceText(o)}</span>
          </Tappable>
        ))}
      </div>
    );
  }
  const chips = layout === 'chips';
  return (
    <div className={chips ? styles.chips : styles.list}>
      {options.map((o, i) => (
        <Tappable key={i} className={chips ? styles.chip : styles.row} onClick={() => choose(o)}>
          {o.title ?? ''}
        </Tappable>
      ))}
    </div>
  );
}

function AddOnPackagePicker({ chat, tags, task, socket, again }: AddOnPackageArgs) {
  if (tags.length === 0) return null;
  // The holder's choice may come from a longer list than the one drawn here.
  const selected = chat.tagIndexFor(tags.length);
  const tag = tags[selected];
  const journey = tag.addon_journey;
  const choose = (o: BotAvailableIntentsModel) => void chat.selectIntent(o, false, task, socket, again);
  return (
    <div className={styles.picker} data-testid="design-package-picker">
      <div className={styles.title}>{journey?.title ?? ''}</div>
      {tags.length > 1 && (
        <div className={styles.tags} role="group">
          {tags.map((t, i) => (
            <Tappable
              key={i}
              aria-pressed={i === selected}
              className={i === selected ? `${styles.tag} ${styles.tagSelected}` : styles.tag}
              onClick={() => {
                if (i !== selected) chat.selectedTagIndex = i;
              }}
            >
              {t.title ?? ''}
            </Tappable>
          ))}
        </div>
      )}
      <Options options={journey?.intents ?? []} layout={tag.viewType} choose={choose} />
    </div>
  );
}

/** The package picker: the journey step of the chosen package group, its group chips and its options. */
export function viewAddOnPackage(args: AddOnPackageArgs): ReactNode {
  return <AddOnPackagePicker {...args} />;
}
