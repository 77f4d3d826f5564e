import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { VideoClip } from '../../../model/home/video_clip';
import { onAppLifecycle } from '../../../platform/app_lifecycle';
import { AssetKind, type GalleryItem } from '../../../platform/gallery_albums';
import { useProvider } from '../../../provider/base_provider';
import { EditReelvoVideoProvider, slotCount, type GalleryMimeType } from '../../../provider/edit_reelvo_video_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { AppBackButton } from '../../../widgets/app_back_button';
import { IconButton, SmallButton, Tappable } from '../../../widgets/app_buttons';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { DuplicateSheet } from '../widgets/duplicate_sheet';
import { SlotStrip } from '../widgets/slot_strip';
import styles from './reelvo_edit_video_screen.module.css';

const KINDS: GalleryMimeType[] = ['all', 'photos', 'videos'];

/** The template's clips, clip i carrying pick `i mod n` (n the number of picks). */
export function clipsWithPicks(template: MediaDataModel, picks: GalleryItem[]): VideoClip[] {
  const clips = template.media_file_resource?.video_clips ?? [];
  return clips.map((c, i) => {
    c.selectedAsset = picks[i % picks.length];
    return c;
  });
}

/** Opens the build in place of the top route (this screen, or the duplicate sheet above it), after the current frame. */
export function goCreateScreen(template: MediaDataModel, clips: VideoClip[]): void {
  requestAnimationFrame(() => {
    const totalDuration = template.media_file_resource?.getTotalDuration() ?? 0;
    navigate(appRoute('ReelvoVideoCreateLoadingScreen', { clips, audioFile: template.media_file_resource?.audio_file ?? null, totalDuration, mediaData: template }), 'replace');
  });
}

/** The reel maker's picker: the gallery album by album, one pick per clip slot, the slots in order, then Create. */
export function ReelvoEditVideoScreen({ mediaData }: { mediaData: MediaDataModel }) {
  const holder = useProvider(() => new EditReelvoVideoProvider());
  const l = useAppLocalizations();
  const grid = useRef<HTMLDivElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const n = slotCount(mediaData);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void holder.getAlbums());
    // Back from the settings page: try the gallery again.
    const off = onAppLifecycle((s) => {
      if (s === 'resumed' && holder.permissionNeeded) void holder.retry();
    });
    return () => {
      cancelAnimationFrame(frame);
      off();
    };
  }, [holder]);

  const nearEnd = useCallback(() => {
    const g = grid.current;
    if (g && g.scrollHeight - g.scrollTop - g.clientHeight < 20) void holder.getImages(false);
  }, [holder]);
  // A page that does not fill the grid asks for the next one at once.
  useEffect(nearEnd, [holder.assets.length, nearEnd]);

  const create = () => {
    const picks = holder.selectedPhotos;
    if (!picks.length) {
      void Overlays.showToast(l.please_select_photos_first);
      return;
    }
    if (picks.length === n) {
      goCreateScreen(mediaData, clipsWithPicks(mediaData, picks));
      return;
    }
    showSheetRoute(<DuplicateSheet picks={picks.length} slots={n} onDuplicate={() => goCreateScreen(mediaData, clipsWithPicks(mediaData, picks))} />, {
      barrierDismissible: true,
      backDismissible: true,
    });
  };

  const album = holder.selectedAlbum;
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="reel-picker-screen">
      <div className={styles.top}>
        <AppBackButton />
      </div>
      {album && (
        <div className={styles.albumBar}>
          <Tappable className={styles.albumName} onClick={() => setMenuOpen(true)} aria-haspopup="menu" data-testid="reel-album-button">
            <span>{album.name}</span>
            <SvgIcon path="assets/icons/ic_arrow_bottom.svg" size={14} />
          </Tappable>
          <div className={styles.kinds}>
            {KINDS.map((k) => (
              <Tappable key={k} aria-pressed={holder.mimeType === k} className={holder.mimeType === k ? styles.kindOn : styles.kind} onClick={() => void holder.getAlbums({ mimeType: k })}>
                {l[k]}
              </Tappable>
            ))}
          </div>
        </div>
      )}
      {menuOpen && (
        <>
          <Tappable className={styles.menuBarrier} label={l.close} onClick={() => setMenuOpen(false)} />
          <div role="menu" className={styles.menu} data-testid="reel-album-menu">
            {holder.albums.map((a) => (
              <Tappable key={a.id} role="menuitem" className={styles.menuItem} onClick={() => {
                setMenuOpen(false);
                holder.selectAlbum(a);
              }}>
                {a.name}
              </Tappable>
            ))}
          </div>
        </>
      )}
      <div ref={grid} className={styles.gridArea} onScroll={nearEnd} data-testid="reel-grid">
        {holder.assets.length === 0 ? (
          <GridState holder={holder} />
        ) : (
          <div className={styles.grid}>
            {holder.assets.map((item) => (
              <Tile key={item.id} item={item} picked={holder.isPicked(item)} onTap={() => holder.selectPhoto(item, mediaData)} onPlus={() => holder.addPhoto(item, mediaData)} />
            ))}
          </div>
        )}
      </div>
      <div className={styles.counter}>
        <span className={styles.count} data-testid="reel-pick-count">
          {holder.selectedPhotos.length}
          <span className={styles.countRest}>{`/${n} Photos selected`}</span>
        </span>
        <SmallButton label={l.create} onTap={create} testId="reel-create" />
      </div>
      <SlotStrip clips={mediaData.media_file_resource?.video_clips ?? []} picks={holder.selectedPhotos} onReorder={(from, to) => holder.reOrderSelectedPhotos(from, to)} />
    </div>
  );
}

function GridState({ holder }: { holder: EditReelvoVideoProvider }) {
  const l = useAppLocalizations();
  if (holder.permissionNeeded) {
    return (
      <div className={styles.state} data-testid="reel-permission-needed">
        <p>{l.gallery_permission_needed}</p>
        <SmallButton label={l.retry} onTap={() => void holder.retry()} testId="reel-gallery-retry" />
      </div>
    );
  }
  if (holder.isEmpty) return <div className={styles.state}><p>{l.no_media_found}</p></div>;
  return <div className={styles.state}><span className="mx-spinner" data-testid="reel-grid-loading" /></div>;
}

function Tile({ item, picked, onTap, onPlus }: { item: GalleryItem; picked: boolean; onTap: () => void; onPlus: () => void }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.tile} data-testid="reel-tile" data-picked={picked}>
      <Tappable className={styles.tileButton} label={item.title} aria-pressed={picked} onClick={onTap}>
        <img src={item.thumbnail} alt="" className={styles.thumb} draggable={false} />
        {item.kind === AssetKind.video && <span className={styles.play}><SvgIcon path="assets/icons/ic_play_circle.svg" size={24} /></span>}
        {picked && <span className={styles.shade} />}
      </Tappable>
      {picked && (
        <IconButton className={styles.plus} label={`${l.add} ${item.title}`} onTap={onPlus} testId="reel-tile-plus">
          +
        </IconButton>
      )}
    </div>
  );
}
