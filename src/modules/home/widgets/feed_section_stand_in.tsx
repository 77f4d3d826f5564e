import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media_widget';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { ViewTypeGroupModel } from '../model/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../model/view_type_group_resources_model';

/**
 * A feed section drawn plainly: its title and its items as tiles. It holds the place of the section
 * kinds' own builders, and taps go where an item's tap goes.
 */
export function FeedSectionStandIn({ section, onTap }: { section: ViewTypeGroupModel; onTap: (item: ViewTypeGroupResourcesModel) => void }) {
  const items = section.view_type_group_resources ?? [];
  return (
    <section data-testid={`feed-section-${section.view_type_group_id}`} style={{ padding: '0 16px' }}>
      {section.title && <PrimaryText text={section.title} style={AppTextStyle.titleMedium} />}
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
        {items.map((item, i) => (
          <button
            key={item.view_type_group_resource_id ?? i}
            type="button"
            data-testid="feed-tile"
            onClick={() => onTap(item)}
            style={{ flex: 'none', width: 112, padding: 0, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
          >
            <div style={{ width: 112, height: 112, borderRadius: 8, overflow: 'hidden' }}>
              <MediaWidget contentType={MediaContentType.IMAGE} originalMedia={item.getThumbImage()} isFullView={false} />
            </div>
            <SecondaryText text={item.getTitle() ?? ''} style={AppTextStyle.bodySmall} maxLines={4} />
          </button>
        ))}
      </div>
    </section>
  );
}
