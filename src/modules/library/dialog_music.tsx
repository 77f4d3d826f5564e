import { useEffect, useRef, useState } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../l10n/app_localizations';
import type { CategoryModel, MediaDataModel } from '../../model/home/media_data_model';
import type { AppFile } from '../../platform/files';
import { AudioPreview } from '../../platform/audio_preview';
import { AppAudioPlayerProvider } from '../../provider/app_audio_player_provider';
import { useListen, useProvider } from '../../provider/base_provider';
import { queryErrorMessage } from '../../provider/query_client';
import { trackGACustomEvent } from '../../utils/event_utils';
import { showSheetRoute } from '../../routes/navigator_utils';
import { useRoute } from '../../routes/route_context';
import { SHEET } from '../../widgets/app_bottom_sheet';
import { AppChip, FullButton, IconButton, Tappable, TextButton } from '../../widgets/app_buttons';
import { ShimmerBlock } from '../../widgets/app_shimmer';
import { EmptyScreen } from '../../widgets/empty_screen';
import { MediaPick } from '../../widgets/media/media_pick';
import { Overlays } from '../../widgets/overlays';
import { SvgIcon } from '../../widgets/svg_icon';
import { FieldInput } from '../../widgets/field_input';
import { TextController } from '../../model/text_controller';
import { MusicLibraryProvider } from './music_library_provider';
import { useMusicCategories } from './queries';
import { chosenLibraryMusic, localMusic, musicSelectParams, searchChange } from './provider/music_select';
import { TextToAudio } from './text_to_audio/text_to_audio';
import { Column, Row } from '../../widgets/layout';
import styles from './dialog_music.module.css';

const SCREEN_NAME = 'Category Media Screen';

function Placeholders({ header }: { header: boolean }) {
  return (
    <Column gap={8} testId="music-placeholders">
      {header && (
        <>
          <div className={styles.shimmerHeader}><ShimmerBlock /></div>
          <Row gap={8} align="stretch">
            {Array.from({ length: 5 }, (_, i) => <div key={i} className={styles.shimmerChip}><ShimmerBlock radius={16} /></div>)}
          </Row>
        </>
      )}
      {Array.from({ length: 30 }, (_, i) => <div key={i} className={styles.shimmerRow}><ShimmerBlock /></div>)}
    </Column>
  );
}

/** One music item: its play control, name, duration and Select. */
function MusicRow({ item, preview, selected, onPlay, onSelect }: {
  item: MediaDataModel;
  preview: AppAudioPlayerProvider;
  selected: boolean;
  onPlay: () => void;
  onSelect: () => void;
}) {
  useListen(preview);
  const l = useAppLocalizations();
  const mine = preview.selectedMedia === item;
  const state = mine ? preview.playerState : 'idle';
  return (
    <Row gap={12} testId="music-item" data-selected={selected} className={styles.row}>
      <Tappable data-testid="music-play" data-state={state} label={state === 'playing' ? l.pause : l.play} onClick={onPlay} className={styles.play}>
        {state === 'loading' ? <span className={`mx-spinner ${styles.spinner}`} /> : <SvgIcon path={state === 'playing' ? 'assets/icons/ic_pause_circle.svg' : 'assets/icons/ic_play_circle.svg'} size={28} />}
      </Tappable>
      <div className={styles.names}>
        <div className={styles.name}>{item.media_file_resource?.audio_name ?? ''}</div>
        <div className={styles.duration}>{l.duration} {item.media_file_resource?.audio_duration ?? '00:00'}</div>
      </div>
      <TextButton testId="music-select" onTap={onSelect} className={selected ? `${styles.select} ${styles.selected}` : styles.select}>
        {selected ? l.selected : l.select}
      </TextButton>
    </Row>
  );
}

/** Picks the music of a post: from the server's library, a device audio file, or text to audio. */
export function DialogMusic({ categoryId = 'null', selectedMusic = null, media = null, category = null, previousScreenName = '' }: {
  categoryId?: string;
  selectedMusic?: MediaDataModel | null;
  media?: MediaDataModel | null;
  category?: CategoryModel | null;
  previousScreenName?: string;
}) {
  const route = useRoute();
  const l = useAppLocalizations();
  const library = useProvider(() => new MusicLibraryProvider());
  const preview = useProvider(() => new AppAudioPlayerProvider());
  const [player] = useState(() => new AudioPreview());
  const [searchField] = useState(() => new TextController());
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => () => player.release(), [player]);
  // The categories are asked for once the picker has drawn.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const raf = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(raf);
  }, []);
  const categoriesQuery = useMusicCategories(categoryId, started);
  const categories = categoriesQuery.data ?? [];
  const categoryError = categoriesQuery.data === undefined && !categoriesQuery.isFetching ? queryErrorMessage(categoriesQuery.error) : null;

  // Once the categories are there, the first one is selected as by a chip tap.
  useEffect(() => {
    if (categories.length > 0 && !library.selectedCategory && !library.isLoading) {
      library.selectCategory(categories[0]);
      void library.getMusicList(true);
    }
  });

  // A preview that played to its end shows the play icon again.
  useEffect(() => {
    player.onEnded(() => preview.setPlayerState('paused'));
  }, [player, preview]);

  const stopPreview = () => {
    player.pause();
    if (preview.playerState !== 'paused') preview.setPlayerState('paused');
  };

  const play = async (item: MediaDataModel) => {
    if (preview.selectedMedia === item && preview.playerState === 'playing') {
      preview.setPlayerState('paused');
      player.pause();
      return;
    }
    preview.setMedia(item);
    try {
      if (await player.playFromStart(item.original_media?.original ?? '')) preview.setPlayerState('playing');
    } catch {
      if (preview.selectedMedia !== item) return;
      preview.setPlayerState('paused');
      void Overlays.showToast(AppLocalizations.of().music_cannot_be_played);
    }
  };

  const selectMusic = (item: MediaDataModel) => {
    void trackGACustomEvent('music_select_click', SCREEN_NAME, { previousScreenName, parameters: musicSelectParams(item, category, media) });
    route.close(chosenLibraryMusic(item, library.selectedCategory));
  };

  const audioFile = async () => {
    const file = await MediaPick.selectFilesFromFileManager('audio');
    if (file && route.isMounted()) route.close(localMusic(file.path));
  };

  const textToAudio = async () => {
    stopPreview();
    const file = await showSheetRoute<AppFile>(<TextToAudio />, SHEET)?.result;
    if (file && route.isMounted()) route.close(localMusic(file.path));
  };

  const onSearch = (text: string) => {
    const change = searchChange(text);
    if (change) library.setSearchText(change.search);
  };

  const onScroll = () => {
    const el = list.current;
    if (el && library.pager.wantsNextPage(el.scrollHeight - el.scrollTop - el.clientHeight)) void library.getMusicList(false);
  };

  const chip = (cat: (typeof categories)[number]) => {
    if (cat === library.selectedCategory || library.isLoading) return;
    stopPreview();
    if (!route.isMounted()) return;
    library.selectCategory(cat);
    void library.getMusicList(true);
  };

  const body = () => {
    if (categories.length === 0) {
      if (categoryError !== null) {
        return (
          <Column gap={12} align="center" testId="music-category-error" className={styles.failed}>
            <span className={styles.message}>{categoryError || l.something_went_wrong}</span>
            <FullButton label={l.retry} testId="music-retry" onTap={() => void categoriesQuery.refetch()} />
          </Column>
        );
      }
      return <Placeholders header />;
    }
    return (
      <>
        <Row gap={8} align="stretch">
          <FullButton label={l.audio_file} iconPath="assets/icons/ic_upload.svg" testId="music-audio-file" variant="secondary" className={styles.audioFileButton} onTap={() => void audioFile()} />
          <FullButton label={l.text_to_audio} iconPath="assets/icons/ic_music.svg" testId="music-text-to-audio" onTap={() => void textToAudio()} />
        </Row>
        <FieldInput
          testId="music-search"
          controller={searchField}
          placeholder={l.search_by_category}
          onChanged={onSearch}
          ariaLabel={l.search_by_category}
          className={styles.search}
        />
        {library.searchText === null && (
          <Row gap={8} align="stretch" testId="music-categories" className={styles.categories}>
            {categories.map((cat) => (
              <AppChip key={cat.category_id ?? cat.title} label={cat.title ?? ''} selected={cat === library.selectedCategory} onSelected={() => chip(cat)} testId="music-category" />
            ))}
          </Row>
        )}
        <div ref={list} onScroll={onScroll} data-testid="music-list" className={styles.list}>
          {library.musicList.length > 0 ? (
            library.musicList.map((item, i) => (
              <MusicRow key={`${item.media_data_id}_${i}`} item={item} preview={preview} selected={item.media_data_id !== null && item.media_data_id === selectedMusic?.media_data_id} onPlay={() => void play(item)} onSelect={() => selectMusic(item)} />
            ))
          ) : library.pager.firstPageError !== null && !library.isLoading ? (
            <Column gap={12} align="center" testId="music-page-error" className={styles.failed}>
              <span className={styles.message}>{library.pager.firstPageError || l.something_went_wrong}</span>
              <FullButton label={l.retry} testId="music-page-retry" onTap={() => void library.getMusicList(true)} />
            </Column>
          ) : library.isLoading || !library.isLastPage ? (
            <Placeholders header={false} />
          ) : (
            <EmptyScreen title={l.music_not_found} subtitle={l.why_not_try_searching_for_something_else} iconPath="assets/icons/ic_music_not_found.svg" />
          )}
        </div>
      </>
    );
  };

  return (
    <Column gap={12} testId="dialog-music" className={styles.dialog}>
      <Row gap={8}>
        <IconButton label={l.close} testId="music-close" onTap={() => route.close()} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={20} tone="plain" />
        </IconButton>
        <span className={styles.title}>{l.select_music}</span>
      </Row>
      {body()}
    </Column>
  );
}
