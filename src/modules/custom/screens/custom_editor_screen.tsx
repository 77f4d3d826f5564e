import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { BusinessModel } from '../../../model/business/business_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { AudioPreview } from '../../../platform/audio_preview';
import { useListen, useOwnedProvider, useProvider } from '../../../provider/base_provider';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { appRoute, type ScreenArgs } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { editableBusiness } from '../../../provider/session';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { useRoute, useWillPop } from '../../../routes/route_context';
import { IconButton, SmallButton, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { AppDialog } from '../../../widgets/app_dialog';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { customEditorPage } from '../../../web_editor/canvas_edit_widget';
import { ScreenHeader } from '../../../widgets/screen_header';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CustomEditorFunction, EditorFollowUps, type EditorHost } from '../../../web_editor/custom_editor_function';
import { WebPageHost, type PageFailure, type WebPageController } from '../../../web_editor/web_page_host';
import { BottomMenu, EDITOR_SCREEN_NAME } from '../widgets/bottom_menu';
import { BottomSheetLevelOne } from '../widgets/bottom_sheet_level_one';
import { BottomSheetLevelTwo } from '../widgets/bottom_sheet_level_two';
import { BottomOptionContext, BottomOptionProvider } from '../provider/bottom_option_provider';
import { SlideController } from '../provider/slide_controller';
import { UndoRedoProvider } from '../provider/undo_redo_provider';
import { WebViewLoadProvider } from '../provider/web_view_load_provider';
import { CustomEditorExport } from '../provider/custom_editor_export';
import type { EditorExportSource } from '../provider/editor_export_source';
import { MusicBar } from '../widgets/music_bar';
import { backButtonRule, editorMode, isDownloadAvailable, isFoldDevice, isHideBackground, isHideFrame, leaveRule, pageBoxSize } from './custom_editor_rules';
import { handleEditorMessage } from './editor_messages';
import { EditorDraft } from '../provider/editor_draft';
import styles from './custom_editor_screen.module.css';

/** The music picker's removal is logged as the category screens log it. */
const MUSIC_EVENT_SCREEN = 'Category Media Screen';

/**
 * The template editor: the design in the editor page, an app bar (back, undo, redo, reset,
 * download), the Frames button, the music bar and the tool palette. The page is driven only through
 * the bridge; the palette's sheets follow the page's selection and the menu.
 */
export function CustomEditorScreen(args: ScreenArgs<'CustomEditorScreen'>) {
  const { mediaData: media, previousScreenName, promptImage = '', category = null, type: alias = '', isJsonString = false, isFromDownloadList = false, viewTypeGroupResourceId = null } = args;
  const l = useAppLocalizations();
  const route = useRoute();
  const options = useProvider(() => new BottomOptionProvider());
  const undoRedo = useOwnedProvider(() => new UndoRedoProvider());
  const pageState = useOwnedProvider(() => new WebViewLoadProvider());
  const manager = useOwnedProvider(() => new MediaStateManager());
  const [followUps] = useState(() => new EditorFollowUps());
  const [player] = useState(() => new AudioPreview());
  // A closed editor sends the page nothing more and plays nothing.
  useEffect(() => () => {
    followUps.clear();
    player.release();
  }, [followUps, player]);
  const [levelOne] = useState(() => new SlideController());
  const [levelTwo] = useState(() => new SlideController());
  const mode = useMemo(() => editorMode(media), [media]);
  const [rootRef, screenWidth] = useScreenWidth();
  const width = useRef(screenWidth);
  width.current = screenWidth;
  const hideFrame = isHideFrame(media, alias);
  const isCollage = alias === 'grid_collage';

  const [business, setBusiness] = useState(() => new BusinessModel());
  const businessRead = useRef<Promise<BusinessModel> | null>(null);
  // A copy: the editor's pages may change the record they are handed.
  businessRead.current ??= Promise.resolve(editableBusiness() ?? new BusinessModel());
  const [page, setPage] = useState<string | null>(null);
  const [failure, setFailure] = useState<PageFailure | null>(null);
  const controller = useRef<WebPageController | null>(null);
  const businessFrameId = useRef<number>(media.business_frame_id ?? 0);
  const isTextDialogCancelled = useRef(true);
  // The design as the page saved it before a reload; kept again after each change until saved or left.
  const [draft] = useState(() => new EditorDraft(appRoute('CustomEditorScreen', args), () => controller.current));
  useEffect(() => () => draft.drop(), [draft]);

  const host = (): EditorHost => ({ screenWidth: width.current, followUps });
  const shown = () => route.isMounted();
  const afterFrame = (work: () => void) => requestAnimationFrame(() => shown() && work());

  useEffect(() => {
    void trackGAScreenView(EDITOR_SCREEN_NAME);
    void businessRead.current?.then((b) => shown() && setBusiness(b));
    void SharedPreferencesUtil.getApiConfig()
      .catch(() => null)
      .then((configs) => shown() && setPage(customEditorPage(configs ?? [])));
    // Once per screen: its arguments never change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What the host does on each change of the palette: slide up the sheets that have something to show.
  const version = options.getVersion();
  useEffect(() => {
    if (options.bottomOption !== '') levelOne.forward();
    if (options.level === 2) levelTwo.forward();
  }, [version, options, levelOne, levelTwo]);

  const setUp = (page: WebPageController) => {
    controller.current = page;
    afterFrame(() => {
      setFailure(null);
      pageState.onLoadWebView();
      void businessRead.current!.then((b) => {
        if (!shown()) return;
        if (mode.isMakeYourVideo) void CustomEditorFunction.initMakeYourVideoEditor(host(), page, media, b, hideFrame, isFoldDevice(width.current));
        else if (draft.keptDesign !== null) void CustomEditorFunction.initEditor(host(), page, draft.keptMedia(media), b, isCollage, { isJsonString: true, isFoldDevice: isFoldDevice(width.current), isHideFrame: true });
        else void CustomEditorFunction.initEditor(host(), page, media, b, isCollage, { isJsonString, promptImage, isFoldDevice: isFoldDevice(width.current), isFromDownloadList, isHideFrame: hideFrame });
      });
    });
  };

  const onMessage = (text: string) => {
    if (!mode.isMakeYourVideo) draft.heard(text);
    handleEditorMessage(text, {
      options,
      undoRedo,
      isMakeYourVideo: mode.isMakeYourVideo,
      isTextDialogCancelled: () => isTextDialogCancelled.current,
      slideSheetsDown: () => {
        levelOne.reverse();
        levelTwo.reverse();
      },
      openTextDialog: (initial) =>
        void new AppDialog().showTextDialog(
          initial,
          (cancelled) => {
            levelOne.reverse();
            levelTwo.reverse();
            isTextDialogCancelled.current = cancelled;
          },
          {
            setCustomProperty: (name, value) => CustomEditorFunction.setCustomProperty(controller.current, name, value),
            deselectObject: () => CustomEditorFunction.deselectObject(controller.current),
          },
        ),
      afterFrame,
    });
  };

  /** What an export reads of this screen, each value when its step needs it. */
  const exportSource = (): EditorExportSource => ({
    media,
    categoryTagId: mode.categoryTagId,
    isMakeYourVideo: mode.isMakeYourVideo,
    mediaDataDraftHistoryId: media.media_data_draft_history_id ?? null,
    viewTypeGroupResourceId,
    businessFrameId: () => businessFrameId.current,
    music: () => pageState.selectedMusic,
    isShown: shown,
    closeScreen: () => route.close(),
  });

  /** Asks the page for the design under the wait and carries it through to the file or the draft; a tap while one runs does nothing. */
  const requestExport = (mediaType: 'jpeg' | 'png', draft: boolean) => void CustomEditorExport.start(exportSource(), manager, controller.current, { mediaType, draft });

  const download = () =>
    new AppDialog().showConformationDialog(l.download_conform_msg, 'download', (_key, answer) => {
      if (answer !== 'yes') return;
      pageState.pauseAudio();
      requestExport(alias === 'logo_template' ? 'png' : 'jpeg', false);
    });

  const reset = () =>
    new AppDialog().showConformationDialog(l.reset_conform_msg, 'reset', (_key, answer) => {
      const page = controller.current;
      if (answer !== 'yes' || !page) return;
      void CustomEditorFunction.initEditor(host(), page, media, business, isCollage, { isHideFrame: hideFrame });
    });

  const discard = (result?: unknown) => {
    draft.drop();
    route.close(result);
  };
  /** Unsaved changes are never left without a word: "Discard changes?" first. */
  const leaveAsking = (result?: unknown): boolean => {
    if (!draft.isDirty(undoRedo.isUndoEnabled)) return true;
    void new AppDialog().askConfirmation(l.discard_changes_question, { yesButtonText: l.discard_changes, noButtonText: l.cancel }).then((yes) => yes && discard(result));
    return false;
  };
  /** Leaving as the design asks: at once, through the draft dialog, or after a confirmation. */
  const leave = (): boolean => {
    switch (leaveRule(isJsonString, mode)) {
      case 'leave':
        return leaveAsking();
      case 'draftDialog':
        new AppDialog().showDraftDialog((answer) => {
          if (answer === 'discard') discard();
          else requestExport('jpeg', true);
        });
        return false;
      case 'confirm':
        new AppDialog().showConformationDialog(l.your_work_are_not_save_msg, 'custom_back_conform', (_key, answer) => {
          if (answer === 'yes') discard();
        });
        return false;
    }
  };
  useWillPop(leave);
  const back = () => {
    if (backButtonRule(previousScreenName, isJsonString, mode) === 'reload') {
      if (leaveAsking('reload')) route.close('reload');
    } else if (leave()) route.close();
  };

  const showMusicDialog = async () => {
    pageState.pauseAudio();
    const current = pageState.selectedMusic;
    const categoryId = current?.musicCategoryId ?? category?.category_id ?? null;
    const music = await navigateForResult<unknown>(
      appRoute('DialogMusic', { categoryId: categoryId === null ? undefined : String(categoryId), selectedMusic: current, media, category, previousScreenName: '' }),
    );
    if (music instanceof MediaDataModel && shown()) pageState.selectMusic(music, player);
  };

  const removeMusic = () => {
    afterFrame(() => pageState.selectMusic(null, player));
    void trackGACustomEvent('music_select_click', MUSIC_EVENT_SCREEN, { parameters: { music_select: 'Without Music' } });
  };

  const box = pageBoxSize(screenWidth, screenWidth, media);
  const spinnerAt = (screenWidth - 32) / 2;
  const levelTwoKey = options.subOption === 'fontStyle' ? `fontStyle:${String(options.activeSelection?.text ?? '')}` : options.subOption;

  const actions = (
    <div className={styles.actions}>
      {!mode.isMakeYourVideo && (
        <>
          <UndoButton provider={undoRedo} onUndo={() => CustomEditorFunction.undo(controller.current)} />
          <IconButton className={styles.action} label={l.redo} testId="editor-redo" disabled>
            <SvgIcon path="assets/icons/ic_redo.svg" size={22} tinted className={styles.disabledIcon} />
          </IconButton>
          <IconButton className={styles.action} label={l.reset} testId="editor-reset" onTap={reset}>
            <SvgIcon path="assets/icons/ic_reset.svg" size={22} tone="plain" />
          </IconButton>
        </>
      )}
      {isDownloadAvailable(category) && (
        <IconButton className={styles.action} label={l.download} testId="editor-download" onTap={download}>
          <SvgIcon path="assets/icons/ic_download.svg" size={22} tone="plain" />
        </IconButton>
      )}
    </div>
  );

  return (
    <div ref={rootRef} className={`mx-screen ${styles.screen}`} data-testid="custom-editor-screen" data-media-type={mode.mediaType} data-category-tag={mode.categoryTagId ?? ''}>
      <ScreenHeader onBack={back} className={styles.appBar} action={actions} />

      <div className={styles.body}>
        <div className={styles.pageArea}>
          <div className={styles.pageBox} style={{ width: box.width, height: box.height }} data-testid="editor-page-box">
            <div className={styles.page}>
              {page && <WebPageHost page={page} testId="editor-page" onCreated={(p) => (controller.current = p)} onPageFinished={setUp} onMessage={onMessage} onPageFailed={setFailure} />}
            </div>
            {failure && (
              <div className={styles.failed} data-testid="editor-page-failed" data-kind={failure.kind}>
                <PrimaryText text={l.design_could_not_be_loaded} style={AppTextStyle.bodyMedium} maxLines={3} textAlign="center" />
                <SmallButton
                  label={l.retry}
                  testId="editor-page-retry"
                  onTap={() => {
                    setFailure(null);
                    controller.current?.reload();
                  }}
                />
              </div>
            )}
          </div>
        </div>
        <PageLoading provider={pageState} at={spinnerAt} hidden={failure !== null} />
        <div className={styles.tools}>
          <div className={styles.row}>
            {!hideFrame && (
              <Tappable className={styles.frames} data-testid="editor-frames" onClick={() => options.selectedBottomOption('frames', '', 1, null)}>
                <SvgIcon path="assets/icons/ic_frame.svg" size={18} tone="plain" />
                <NormalText text={l.frames} style={AppTextStyle.labelMedium} tone="plain" />
              </Tappable>
            )}
            <MusicBar provider={pageState} onOpenPicker={() => void showMusicDialog()} onRemove={removeMusic} />
          </div>
          <BottomMenu hideBackground={isHideBackground(mode)} provider={options} />
        </div>
      </div>

      <BottomOptionContext.Provider value={options}>
        <BottomSheetLevelOne
          key={options.bottomOption}
          option={options.bottomOption}
          webViewController={controller.current}
          bottomOptionProvider={options}
          businessModel={business}
          slideAnimationController={levelOne}
          mediaType={mode.mediaType}
          onFrameSelected={(id) => (businessFrameId.current = id)}
          mediaDataModel={media}
          isFromDownloadList={isFromDownloadList}
        />
        {options.level === 2 && <BottomSheetLevelTwo key={levelTwoKey} option={options.subOption} webViewController={controller.current} bottomOptionProvider={options} slideAnimationController={levelTwo} />}
      </BottomOptionContext.Provider>
    </div>
  );
}

function UndoButton({ provider, onUndo }: { provider: UndoRedoProvider; onUndo: () => void }) {
  const l = useAppLocalizations();
  useListen(provider);
  const enabled = provider.isUndoEnabled;
  return (
    <IconButton className={styles.action} label={l.undo} testId="editor-undo" disabled={!enabled} onTap={onUndo}>
      <SvgIcon path="assets/icons/ic_undo.svg" size={22} tone={enabled ? 'plain' : undefined} tinted className={enabled ? undefined : styles.disabledIcon} />
    </IconButton>
  );
}

function PageLoading({ provider, at, hidden }: { provider: WebViewLoadProvider; at: number; hidden: boolean }) {
  useListen(provider);
  if (!provider.isLoading || hidden) return null;
  return (
    <div className={styles.loading} style={{ left: at, top: at }} data-testid="editor-page-loading">
      <AppSimpleProgressBar size={32} />
    </div>
  );
}
