/*
 * Sends one photo to background removal and lays the cut-out on a blank square design in a hosted
 * web page, where its ground can be changed and the picture exported. The removal and the page's
 * set-up finish in no fixed order, so the cut-out is added only once both are done. The
 * controller, the ground and the pending flags live in refs, because callbacks and animation
 * frames read them after the render that made them. Changes reach the page through
 * CustomEditorFunction, and its selection messages come back through onMessage. Download and Open
 * in editor end in the same export.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { BusinessModel } from '../../../model/business/business_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import { MediaTypeId, MediaTypeModel } from '../../../model/home/media_type_model';
import type { AppFile } from '../../../platform/files';
import { useProvider } from '../../../provider/base_provider';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { AppTextStyle } from '../../../theme/app_texts';
import { CustomEditorFunction, EditorFollowUps, readEditorMessage } from '../../../web_editor/custom_editor_function';
import { WebPageHost, type WebPageController } from '../../../web_editor/web_page_host';
import { FullButton, IconButton, SmallButton, SocialMediaLoginButton, Tappable } from '../../../widgets/app_buttons';
import { AppColorPicker } from '../../../web_editor/app_color_picker';
import { NormalText } from '../../../widgets/app_texts';
import { ScreenHeader } from '../../../widgets/screen_header';
import { Overlays } from '../../../widgets/overlays';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { BgRemoveProvider, MagicStars, confirmDownload, exportCanvasDesign, useCanvasPage, useFileUrl } from '../../ai_generate_images';
import { BottomOptionContext, BottomOptionProvider, BottomSheetLevelOne, EditorOpeners, SlideController } from '../../custom';
import styles from './transparent_background.module.css';

/** The downloads of this tool are recorded under this category tag. */
export const TRANSPARENT_CATEGORY_TAG_ID = 19;
export const WHITE_BACKGROUND = 'rgba(255,255,255, 1)';
export const BLACK_BACKGROUND = 'rgba(0,0,0, 1)';

type Choice = 'transparent' | 'white' | 'black' | 'colour';

/** The blank square design the cut-out is laid on. */
export function blankSquareDesign(): MediaDataModel {
  return new MediaDataModel({
    media_type: new MediaTypeModel({ media_type_id: MediaTypeId.BLANK_DESIGN }),
    media_size: new MediaSizeModel({ media_size_id: 2, height: 2000, width: 2000, title: 'Square' }),
  });
}

/**
 * One photo's background removed and replaced: transparent (a PNG), white, black, a picked colour or
 * a library background (a JPEG), then downloaded or opened in the editor above this screen.
 */
export function TransparentBackground({ picked }: { picked: AppFile }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const removal = useProvider(() => new BgRemoveProvider());
  const options = useProvider(() => new BottomOptionProvider());
  // Kept in state without a setter, so the same controller lasts through every render of the
  // screen.
  const [levelOne] = useState(() => new SlideController());
  const manager = useMemo(() => new MediaStateManager(), []);
  const followUps = useMemo(() => new EditorFollowUps(), []);
  const design = useRef<MediaDataModel>(new MediaDataModel({}));
  const controller = useRef<WebPageController | null>(null);
  // Turns true once initEditor has finished; until then the cut-out is held back and Download only
  // asks to wait.
  const [infoSent, setInfoSent] = useState(false);
  // The URL of the last cut-out sent to the page, so that a rerun of the effect does not add it
  // twice.
  const addedImage = useRef<string | null>(null);
  // The cut-out is laid on a clear ground, and the palette shows Transparent as chosen: so it is.
  const [choice, setChoice] = useState<Choice | null>('transparent');
  // The page selects what it adds; the preview is a picture, not the editor, so it shows no handles.
  const handlesToClear = useRef(false);
  // The ground the page should show under the cut-out (null: clear); a picked colour goes to the page by itself.
  const ground = useRef<string | null | undefined>(null);
  const isTransparent = choice === 'transparent';
  // A ref and not state: a second tap has to see the change at once, without waiting for a render.
  const exporting = useRef(false);
  const [ref, width] = useScreenWidth();
  // Refreshed on each render, so the page's later callback reads the current width and not the one
  // from the render that created it.
  const widthNow = useRef(width);
  widthNow.current = width;
  // Asked again after a wait or a frame, since the screen may have been closed in the meantime.
  const shown = () => route.isMounted();
  const page = useCanvasPage(shown);
  const photo = useFileUrl(picked);
  // Before the first removal there is neither loading nor a result, which would look just like a
  // failure; this flag tells the two apart.
  const [tried, setTried] = useState(false);

  // Runs once on opening and again on each Retry, with the same photo.
  const remove = () => {
    setTried(true);
    removal.selectImage(picked.path);
    void removal.removeBgFromImage(picked, shown);
  };

  useEffect(() => {
    remove();
    // The follow-ups and the manager are created once for this screen, so they end with it.
    return () => {
      followUps.clear();
      manager.dispose();
    };
    // Once per screen: its photo never changes while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet slides up each time the holder is given a tool.
  const version = options.getVersion();
  // Choosing the same tool again leaves the option's name unchanged, so the version is watched
  // too; an empty name means no tool and slides nothing up.
  useEffect(() => {
    if (options.bottomOption !== '') levelOne.forward();
  }, [version, options, levelOne]);

  // An earlier result is held back while a new removal runs, so the states exclude each other:
  // loading gives "removing", a URL without loading gives "result", and neither of them after a
  // try gives "failed".
  const cutOut = removal.loading ? null : removal.resultUrl;
  const failed = tried && !removal.loading && !removal.resultUrl;

  // The cut-out goes to the page once the page holds its design.
  useEffect(() => {
    // Either the cut-out or the design can be the last to arrive, so the effect watches both and
    // stops here until it has them.
    if (!cutOut || !infoSent || addedImage.current === cutOut) return;
    addedImage.current = cutOut;
    handlesToClear.current = true;
    // The ground is read inside the frame, so a choice made just before it still counts.
    requestAnimationFrame(() => {
      if (!shown()) return;
      // The blank design comes with a white ground; the chosen one replaces it.
      if (ground.current !== undefined) CustomEditorFunction.setCustomProperty(controller.current, 'addBackgroundColor', ground.current);
      CustomEditorFunction.setCustomProperty(controller.current, 'addImage', cutOut);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cutOut, infoSent]);

  // Waits a frame, reads the stored business, then sets the page up with a fresh blank design. A
  // failed read counts as no business, and without one infoSent stays false and no cut-out is
  // sent.
  const onPageFinished = (p: WebPageController) => {
    controller.current = p;
    requestAnimationFrame(() => {
      if (!shown()) return;
      void SharedPreferencesUtil.getBusinessClass()
        .catch(() => null)
        .then(async (business: BusinessModel | null) => {
          if (!business || !shown()) return;
          design.current = blankSquareDesign();
          await CustomEditorFunction.initEditor({ screenWidth: widthNow.current, followUps }, p, design.current, business, false);
          // This comes after the awaited set-up, because setting the flag lets the effect above
          // send the ground and the image.
          if (shown()) setInfoSent(true);
        });
    });
  };

  // An empty selection slides the sheet down. Other actions, and text that gives no message, are
  // ignored.
  const onMessage = (text: string) => {
    const m = readEditorMessage(text);
    if (m?.action !== 'object_selection') return;
    if (m.activeSelection === undefined || m.activeSelection === null) levelOne.reverse();
    else if (handlesToClear.current) {
      // Lowered before the call, so one selection is undone for each image added; what the user
      // selects later stays selected.
      handlesToClear.current = false;
      CustomEditorFunction.deselectObject(controller.current);
    }
  };

  // The palette appears with the cut-out, which may be before the page holds its design. Storing
  // the ground as well as sending it lets the effect send it again just before the image.
  const setBackground = (next: Choice, colour: string | null) => {
    setChoice(next);
    ground.current = colour;
    CustomEditorFunction.setCustomProperty(controller.current, 'addBackgroundColor', colour);
  };

  const pickColour = () => {
    setChoice('colour');
    // Undefined means the ground is not known here, unlike null, which means clear. The effect
    // then sends no ground and so does not overwrite the picked colour.
    ground.current = undefined;
    new AppColorPicker(controller.current).openColorPickerDialog('background', () => undefined);
  };

  const runExport = () => {
    // Both Download and Open in editor lead here, so a tap on one while the other's export is
    // running is dropped.
    if (exporting.current) return;
    exporting.current = true;
    // A cut-out the user tapped in the preview would carry its handles into the picture.
    CustomEditorFunction.deselectObject(controller.current);
    // Only the transparent choice asks for a PNG, which can hold a clear ground; a JPEG has no
    // transparency.
    void exportCanvasDesign({
      controller: controller.current,
      manager,
      mediaType: isTransparent ? 'png' : 'jpeg',
      isShown: shown,
      design: design.current,
      categoryTagId: TRANSPARENT_CATEGORY_TAG_ID,
      openEditor: (d) => navigate(EditorOpeners.transparentBackground(d)),
    }).finally(() => {
      // Done in finally so that a failed export lowers the flag too; otherwise both buttons would
      // stay dead until the screen is opened anew.
      exporting.current = false;
    });
  };

  const download = () => {
    // Until the cut-out is on the page there is nothing of the user's to export.
    if (!cutOut || !infoSent) {
      void Overlays.showToast(l.please_wait_for_the_image);
      return;
    }
    // The export is handed over as a callback and is not started here, while Open in editor calls
    // it directly.
    confirmDownload(manager, runExport);
  };

  // A width of 390 gives a square of 358; a width still at 0 would give -32, so the side is held
  // at 0.
  const side = Math.max(0, width - 32);
  // "media" is a key but not a Choice: its tap opens the background tool in the sheet, and its
  // swatch is not marked as pressed.
  const palette: { key: Choice | 'media'; label: string; tap: () => void; className: string; icon?: string }[] = [
    { key: 'transparent', label: l.transparent, tap: () => setBackground('transparent', null), className: styles.transparent, icon: 'assets/icons/ic_square_bg.svg' },
    { key: 'white', label: l.white, tap: () => setBackground('white', WHITE_BACKGROUND), className: styles.white },
    { key: 'black', label: l.black, tap: () => setBackground('black', BLACK_BACKGROUND), className: styles.black },
    { key: 'colour', label: l.color, tap: pickColour, className: styles.onCard, icon: 'assets/icons/ic_color_gradient.svg' },
    { key: 'media', label: l.background, tap: () => options.selectedBottomOption('background', '', 1, null), className: styles.onCard, icon: 'assets/icons/ic_media.svg' },
  ];

  // The page is mounted beneath the photo from the start, not after the removal, so it can load
  // and be set up while the service works. The cover goes once there is a cut-out; a failure
  // removes only the veil. The sheet is keyed by its option, so a different tool gets a fresh
  // sheet and not the state of the last one.
  return (
    <div ref={ref} className={`mx-screen ${styles.screen}`} data-testid="transparent-background-screen" data-state={cutOut ? 'result' : failed ? 'failed' : 'removing'} data-transparent={isTransparent}>
      <ScreenHeader
        action={
          <IconButton className={styles.iconButton} label={l.download} testId="transparent-app-bar-download" onTap={download}>
            <SvgIcon path="assets/icons/ic_download_tray.svg" size={24} tone="plain" />
          </IconButton>
        }
      />
      <div className={styles.body}>
        <div className={styles.square} style={{ width: side, height: side }}>
          {page && <WebPageHost page={page} testId="transparent-page" onCreated={(p) => (controller.current = p)} onPageFinished={onPageFinished} onMessage={onMessage} onPageFailed={() => shown() && void Overlays.showToast(l.something_went_wrong)} />}
          {!cutOut && (
            <div className={styles.cover} data-testid="transparent-photo">
              {photo && <img src={photo} alt="" className={styles.photo} />}
              {!failed && (
                <div className={styles.veil} data-testid="transparent-working">
                  <MagicStars />
                </div>
              )}
            </div>
          )}
        </div>
        {failed && (
          <div className={styles.failed}>
            <NormalText text={l.something_went_wrong} style={AppTextStyle.bodyMedium} tone="danger" />
            <SmallButton label={l.retry} testId="transparent-retry" onTap={remove} />
          </div>
        )}
        {cutOut && (
          <div className={styles.palette} data-testid="transparent-palette">
            {palette.map((b) => (
              <Tappable key={b.key} className={`${styles.swatch} ${b.className}`} label={b.label} aria-pressed={b.key === choice} data-testid={`transparent-${b.key}`} onClick={b.tap}>
                {b.icon && <SvgIcon path={b.icon} size={24} />}
              </Tappable>
            ))}
          </div>
        )}
      </div>
      {cutOut && (
        <div className={styles.bottom}>
          <SocialMediaLoginButton label={l.open_in_editor} variant="secondary" iconPath="assets/icons/ic_edit_box.svg" testId="transparent-open-in-editor" onTap={runExport} />
          <FullButton label={l.download} testId="transparent-download" onTap={download} />
        </div>
      )}
      <BottomOptionContext.Provider value={options}>
        <BottomSheetLevelOne
          key={options.bottomOption}
          option={options.bottomOption}
          webViewController={controller.current}
          bottomOptionProvider={options}
          businessModel={new BusinessModel({})}
          slideAnimationController={levelOne}
          mediaType="image"
          onFrameSelected={() => undefined}
          mediaDataModel={null}
          isFromDownloadList={false}
        />
      </BottomOptionContext.Provider>
    </div>
  );
}
