import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { BusinessModel } from '../../../model/business/business_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { ImageDataBaseModel } from '../../../model/image_data_base_model';
import { AppTextStyle } from '../../../theme/app_texts';
import { Tappable } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { CustomEditorFunction } from '../../../web_editor/custom_editor_function';
import { NO_FRAME, frameObject } from '../../../web_editor/custom_editor_scripts';
import type { PageController } from '../../../web_editor/page_script';
import styles from './view_brand_kit.module.css';

/** A chip of the brand kit: its label (English in every language, as the canvas names them) and what it puts on the canvas. */
export interface BrandChip {
  label: 'Logo' | 'Mobile' | 'Email' | 'Website' | 'Address';
  value: string;
}

const TEXT_FIELDS: Record<number, BrandChip['label']> = { 13: 'Mobile', 10: 'Email', 21: 'Website', 7: 'Address' };

/** The business's chips in the order of its fields: a logo that is a picture, and the contact details that have a value. */
export function brandKitChips(business: BusinessModel): BrandChip[] {
  return (business.business_details ?? []).flatMap((f): BrandChip[] => {
    const id = Number(f.business_field_id);
    const v = f.field_value;
    if (id === 1) return v instanceof ImageDataBaseModel && v.original ? [{ label: 'Logo', value: v.original }] : [];
    const label = TEXT_FIELDS[id];
    return label && typeof v === 'string' && v.trim() !== '' ? [{ label, value: v }] : [];
  });
}

/** What a chip sends: the logo's address, or a detail as a text with its lower-case name. */
export function sendBrandChip(controller: PageController | null, chip: BrandChip): void {
  if (chip.label === 'Logo') CustomEditorFunction.setCustomProperty(controller, 'addLogoImage', chip.value);
  else CustomEditorFunction.setCustomProperty(controller, 'addBrandKitText', { key: chip.label.toLowerCase(), value: chip.value });
}

/** The business's logo and contact details, each a chip that adds it to the canvas. */
export function ViewBrandKit({ businessModel, webViewController }: { businessModel: BusinessModel; webViewController: PageController | null }) {
  const [chips] = useState(() => brandKitChips(businessModel));
  return (
    <div className={styles.kit} data-testid="view-brand-kit">
      {chips.map((c) => (
        <Tappable key={c.label} className={styles.chip} onClick={() => sendBrandChip(webViewController, c)}>
          <PrimaryText text={c.label} style={AppTextStyle.labelMedium} maxLines={1} />
        </Tappable>
      ))}
    </div>
  );
}

/** The frames a design may take: the still ones that have something to draw (a header, or a preview). */
export function offeredFrames(business: BusinessModel): BusinessFrameModel[] {
  return (business.business_frames ?? []).filter((f) => !f.isAnimated() && (!!f.header_image?.original || !!f.preview_image?.original));
}

/** "No Frame" is offered unless the design is a picture post opened anew. */
export function showsNoFrame(media: MediaDataModel | null, isFromDownloadList: boolean): boolean {
  return media?.media_type?.media_type_id !== 1 || isFromDownloadList;
}

/** The business's frames: a tap lays one over the design (and records it), "No Frame" takes it away. */
export function ViewFrames({ webViewController, businessModel, onFrameSelected, mediaDataModel, isFromDownloadList }: {
  webViewController: PageController | null;
  businessModel: BusinessModel;
  onFrameSelected: (businessFrameId: number) => void;
  mediaDataModel: MediaDataModel | null;
  isFromDownloadList: boolean;
}) {
  const l = useAppLocalizations();
  const [frames] = useState(() => offeredFrames(businessModel));
  const [current, setCurrent] = useState(0);
  const noFrame = () => {
    setCurrent(-1);
    // The design then carries no frame, so its download names none.
    onFrameSelected(0);
    CustomEditorFunction.setCustomProperty(webViewController, 'addFrame', NO_FRAME);
  };
  const choose = (f: BusinessFrameModel, i: number) => {
    setCurrent(i);
    onFrameSelected(Number(f.business_frame_id) || 0);
    CustomEditorFunction.setCustomProperty(webViewController, 'addFrame', frameObject(f));
  };
  return (
    <div className={styles.frames} data-testid="view-frames">
      {showsNoFrame(mediaDataModel, isFromDownloadList) && (
        <Tappable className={`${styles.noFrame} ${current === -1 ? styles.noFrameChosen : ''}`} aria-pressed={current === -1} data-testid="frame-none" onClick={noFrame}>
          <span className={styles.turned}>
            <NormalText text={l.no_Frame} style={AppTextStyle.labelMedium} />
          </span>
        </Tappable>
      )}
      <div className={styles.row}>
        {frames.map((f, i) => (
          <Tappable key={String(f.business_frame_id ?? i)} className={styles.frame} label={`${l.frames} ${i + 1}`} data-testid="frame-tile" data-frame-id={String(f.business_frame_id ?? '')} onClick={() => choose(f, i)}>
            {f.header_image?.original ? (
              <>
                <span className={styles.header}>
                  <ImageWidget url={f.header_image.thumb ?? f.header_image.original} fit="contain" />
                </span>
                <span className={styles.footer}>{f.footer_image && <ImageWidget url={f.footer_image.thumb ?? f.footer_image.original} fit="contain" />}</span>
              </>
            ) : (
              <span className={styles.preview}>
                <ImageWidget url={f.preview_image?.thumb ?? f.preview_image?.original ?? null} fit="contain" />
              </span>
            )}
          </Tappable>
        ))}
      </div>
    </div>
  );
}
