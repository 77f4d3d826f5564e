import { useEffect, useState, type CSSProperties } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { useProvider } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { ScreenHeader } from '../../../widgets/screen_header';
import { FullButton, IconButton } from '../../../widgets/app_buttons';
import { SecondaryText } from '../../../widgets/app_texts';
import { LottieView } from '../../../widgets/media/lottie_view';
import { SvgIcon } from '../../../widgets/svg_icon';
import { AndroidAnimatedDataProvider } from '../provider/android_animated_data_provider';
import { AndroidAnimatedPlayerProvider } from '../provider/android_animated_player_provider';
import { AndroidAnimatedVideoEditorState, playControlState } from '../provider/android_animated_video_editor_state';
import { AnimatedBottomMenu } from '../widgets/animated_bottom_menu';
import { AnimatedImagesPanel, AnimatedMusicPanel } from '../widgets/animated_editor_panels';
import { AnimatedPlayControl } from '../widgets/animated_play_control';
import { AnimatedTextSheet } from '../widgets/animated_text_sheet';
import styles from './animated_video_editor.module.css';

const SCREEN_NAME = 'Animated Video Editor';

/**
 * Plays an animated design with the business's texts and logo in it, and lets the user change its
 * texts, pictures and music. `shareText` is taken and not used: the download takes the server's.
 */
export function AnimatedVideoEditor({ mediaData, isDownloadAvailable, category, viewTypeGroupResourceId }: {
  mediaData: MediaDataModel;
  shareText: string | null;
  isDownloadAvailable: boolean;
  category?: CategoryModel | null;
  viewTypeGroupResourceId?: number | null;
}) {
  const route = useRoute();
  const l = useAppLocalizations();
  const player = useProvider(() => new AndroidAnimatedPlayerProvider());
  const data = useProvider(() => new AndroidAnimatedDataProvider());
  const state = useProvider(() => new AndroidAnimatedVideoEditorState(mediaData, player, data, route));
  const [textSheetOpen, setTextSheetOpen] = useState(false);

  useEffect(() => {
    void trackGAScreenView(SCREEN_NAME);
    state.open();
  }, [state]);

  const size = mediaData.media_size;
  const ratio = { '--ratio': size?.width && size.height ? `${size.width} / ${size.height}` : '9 / 16', aspectRatio: 'var(--ratio)' } as CSSProperties;

  const openText = () => {
    data.changeMenu('text');
    state.prepareTextFields();
    setTextSheetOpen(true);
  };

  const preview = () => {
    if (state.loadFailed) {
      return (
        <div className={styles.failed} data-testid="animated-load-failed">
          <SecondaryText text={l.something_went_wrong} style={AppTextStyle.bodyMedium} maxLines={3} textAlign="center" />
          <div className={styles.retry}>
            <FullButton label={l.retry} testId="animated-retry" onTap={() => state.retry()} />
          </div>
        </div>
      );
    }
    const params = state.creationParams;
    if (!params) return <span className={`mx-spinner ${styles.fontSpinner}`} data-testid="animated-font-loading" />;
    return (
      <div className={styles.designBox} style={ratio} data-testid="animated-preview">
        <LottieView
          key={state.viewGeneration}
          creationParams={params}
          onPlatformViewCreated={() => state._callbackFromAndroid()}
          onLoadFailed={() => state.viewLoadFailed()}
        />
        <AnimatedPlayControl state={playControlState(player)} onTap={() => state.togglePlay()} />
      </div>
    );
  };

  return (
    <div className="mx-screen" data-testid="animated-video-editor">
      <ScreenHeader
        action={
          isDownloadAvailable && (
            <IconButton className={styles.download} testId="animated-download" label={l.download} onTap={() => void state.download({ category, viewTypeGroupResourceId })}>
              <SvgIcon path="assets/icons/ic_download_tray.svg" size={24} tone="plain" />
            </IconButton>
          )
        }
      />
      <div className={styles.preview}>{preview()}</div>
      {data.isImageLoaded && data.selectedMenu === 'image' && <AnimatedImagesPanel slots={state.imageSlots} onPick={(i) => state.pickImage(i)} onClose={() => data.changeMenu('')} />}
      {data.selectedMenu === 'music' && (
        <AnimatedMusicPanel
          source={data.musicSource}
          onDefault={() => state.defaultMusic()}
          onLibrary={() => void state.libraryMusic()}
          onUpload={() => void state.uploadMusic()}
          onClose={() => data.changeMenu('')}
        />
      )}
      <AnimatedBottomMenu selected={data.selectedMenu} hasTexts={state.hasTexts} onImages={() => data.changeMenu('image')} onText={openText} onMusic={() => data.changeMenu('music')} />
      {textSheetOpen && (
        <AnimatedTextSheet
          items={state.textItems}
          onTapOutside={() => setTextSheetOpen(false)}
          onClose={() => {
            data.changeMenu('image');
            setTextSheetOpen(false);
          }}
          onSubmit={() => {
            setTextSheetOpen(false);
            state.submitTexts();
          }}
        />
      )}
    </div>
  );
}
