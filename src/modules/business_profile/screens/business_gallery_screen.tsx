import { useEffect, useRef, useState } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessGalleryModel } from '../../../model/business/business_gallery_model';
import type { AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { useRoute, useWillPop } from '../../../routes/route_context';
import { SmallButton, Tappable, IconButton } from '../../../widgets/app_buttons';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { Column, Gap } from '../../../widgets/layout';
import { ScreenHeader } from '../../../widgets/screen_header';
import { cropImage, pickMedia, pickMultipleImage } from '../../../widgets/media/media_pick';
import { MasonryGrid } from '../../../widgets/masonry_grid';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { Overlays } from '../../../widgets/overlays';
import { PagedListState, usePageEnd } from '../../../widgets/paged_list_state';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { removeGalleryMedia, uploadGalleryMedia } from '../actions';
import { BusinessGalleryProvider } from '../provider/business_gallery_provider';
import styles from './business_gallery_screen.module.css';

/** The website's banner shape. */
export const BANNER_RATIO = { x: 1000, y: 300 };
const GAP = 8;
const UPLOAD_TILE = 98;

/** The files to upload for the screen's kind: several photos as picked, or one banner cropped to the site's shape; null when the user stopped. */
export async function pickGalleryFiles(resourceType: number): Promise<AppFile[] | null> {
  if (resourceType === 1) {
    const picked = await pickMultipleImage();
    return picked && picked.length > 0 ? picked : null;
  }
  if (resourceType === 2) {
    const picked = await pickMedia('image', 'gallery');
    if (!picked) return null;
    const cropped = await cropImage(picked, true, BANNER_RATIO);
    return cropped ? [cropped] : null;
  }
  return null;
}

function EmptyGallery({ width, onUpload }: { width: number; onUpload: () => void }) {
  const l = useAppLocalizations();
  return (
    <Column gap={8} align="center" justify="center" testId="gallery-empty" className={styles.empty} style={{ height: Math.max(0, width - 32) }}>
      <img src="assets/images/img_gallery_add.png" alt="" width={56} height={56} />
      <PrimaryText text={l.add_images_here} style={AppTextStyle.titleMedium} textAlign="center" />
      <SecondaryText text={`${l.upload_images_to_create_an_impressive}\n${l.business_profile_gallery}`} style={AppTextStyle.bodySmall} textAlign="center" maxLines={2} />
      <Gap size={8} />
      <SmallButton label={l.upload_image} testId="gallery-upload-image" onTap={onUpload} />
    </Column>
  );
}

function UploadTile({ onTap }: { onTap: () => void }) {
  const l = useAppLocalizations();
  return (
    <Tappable data-testid="gallery-upload-tile" onClick={onTap} className={styles.uploadTile}>
      <SvgIcon path="assets/icons/ic_upload.svg" size={24} tone="primary" />
      <span className={styles.uploadLabel}>{l.upload}</span>
    </Tappable>
  );
}

function PictureTile({ picture, onRemove }: { picture: BusinessGalleryModel; onRemove: () => void }) {
  const l = useAppLocalizations();
  return (
    <div data-testid="gallery-tile" data-gallery-id={picture.business_gallery_media_id ?? ''} className={styles.tile}>
      <MediaWidget contentType="image" originalMedia={picture.original_media} fit="fitWidth" />
      <IconButton label={l.delete} testId="gallery-remove" onTap={onRemove} className={styles.remove}>
        <SvgIcon path="assets/icons/ic_close.svg" size={10} tone="secondary" />
      </IconButton>
    </div>
  );
}

/** The gallery (type 1) or the website banners (type 2): upload, look through and remove; closes with "reload" once anything changed. */
export function BusinessGalleryScreen({ resourceType }: { resourceType: number }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new BusinessGalleryProvider(resourceType));
  const changed = useRef<string | undefined>(undefined);
  const [pageRef, screenWidth] = useScreenWidth();
  const { ref: scroller, onScroll } = usePageEnd(holder);
  // Each picture's height over its width, known once it has loaded.
  const [shapes, setShapes] = useState<Record<string, number>>({});

  useEffect(() => {
    void holder.getBusinessGallery();
  }, [holder]);

  const close = () => route.close(changed.current);
  useWillPop(() => {
    close();
    return false;
  });

  const reload = () => {
    changed.current = 'reload';
    if (route.isMounted()) void holder.restart();
  };

  const pick = async () => {
    let files: AppFile[] | null;
    try {
      files = await pickGalleryFiles(resourceType);
    } catch (e) {
      reportError(e, 'gallery pick');
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
      return;
    }
    if (!files || !route.isMounted()) return;
    if (await uploadGalleryMedia(resourceType, files)) reload();
  };

  const remove = async (picture: BusinessGalleryModel) => {
    await removeGalleryMedia(picture);
    // Whatever the answer: the list shows what the server kept.
    reload();
  };

  // Pictures report their shape as they load; the grid then places them by it.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onLoad = (e: Event) => {
      const img = e.target;
      if (!(img instanceof HTMLImageElement) || !img.naturalWidth) return;
      const key = img.closest('[data-shape-key]')?.getAttribute('data-shape-key');
      if (key) setShapes((s) => (s[key] ? s : { ...s, [key]: img.naturalHeight / img.naturalWidth }));
    };
    el.addEventListener('load', onLoad, true);
    return () => el.removeEventListener('load', onLoad, true);
  });

  const list = holder.galleryList;
  const columnWidth = Math.max(0, (screenWidth - 32 - 2 * GAP) / 3);
  const keyOf = (p: BusinessGalleryModel, i: number) => `${p.business_gallery_media_id ?? 'x'}_${i}`;
  const body = (
    <PagedListState holder={holder} empty={<EmptyGallery width={screenWidth} onUpload={() => void pick()} />} testId="gallery">
      <div className={styles.grid}>
        <MasonryGrid
          items={list}
          columns={3}
          gap={GAP}
          heightOf={(p) => (shapes[keyOf(p, list.indexOf(p))] ?? 1) * columnWidth + (list.indexOf(p) === 0 ? UPLOAD_TILE + GAP : 0)}
          loadingMore={false}
          renderItem={(item, index) => (
            <Column key={keyOf(item, index)} data-shape-key={keyOf(item, index)} testId="gallery-cell" gap={GAP}>
              {index === 0 && <UploadTile onTap={() => void pick()} />}
              <PictureTile picture={item} onRemove={() => void remove(item)} />
            </Column>
          )}
        />
      </div>
    </PagedListState>
  );

  return (
    <div ref={pageRef} className={`mx-screen ${styles.screen}`} data-testid="business-gallery-screen">
      <ScreenHeader title={resourceType === 1 ? l.gallery : l.website_banner} titleStyle={AppTextStyle.titleMedium} onBack={close} className={styles.header} />
      <Column grow ref={scroller} testId="gallery-scroller" data-last-page={holder.isLastPage} onScroll={onScroll} className={styles.scroller}>
        {body}
      </Column>
    </div>
  );
}
