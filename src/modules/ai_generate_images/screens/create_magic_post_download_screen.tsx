/*
 * Hosts the canvas page and connects it to a `MagicPostSession`, which decides what is drawn. When
 * the page has finished loading, the session sends the first template after a delay; the page's
 * messages go back to the session, which files the pictures for the strip. New Generate and the
 * strip entries go through the session too, while Edit and Download export the template shown.
 * Values that change while the screen is open reach the session as functions, because it is built
 * only once.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { useProvider } from '../../../provider/base_provider';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { currentSession } from '../../../provider/session';
import { AppTextStyle } from '../../../theme/app_texts';
import { EditorFollowUps } from '../../../web_editor/custom_editor_function';
import { WebPageHost, type WebPageController } from '../../../web_editor/web_page_host';
import { FullButton, IconButton, SmallButton, Tappable } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { loadImageSize } from '../../../web_editor/canvas_edit_widget';
import { ScreenHeader } from '../../../widgets/screen_header';
import { Overlays } from '../../../widgets/overlays';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { EditorOpeners } from '../../custom';
import { AITemplateCategoryDataProvider } from '../provider/ai_template_provider';
import { confirmDownload, exportCanvasDesign } from '../provider/canvas_design_export';
import { canvasBox, isPortrait } from '../provider/magic_post_rules';
import { MagicPostSession, MagicPostTiming } from '../provider/magic_post_session';
import { measurePicture } from '../provider/measure_picture';
import { useCanvasPage } from '../widgets/canvas_page';
import styles from './magic_post.module.css';

/**
 * Lays the cut-out, the product name and the business into one AI template after another on the
 * canvas page. New Generate draws the next template, the strip redraws an earlier one, and the
 * design shown downloads or opens in the editor in this screen's place.
 */
export function MagicPostDownloadScreen({ templateList, productName, productImage }: { templateList: MediaDataModel[]; productName: string; productImage: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  // The session's fields are plain and announce nothing themselves; it calls this holder after
  // changing them, as the signal to the screen.
  const holder = useProvider(() => new AITemplateCategoryDataProvider());
  const manager = useMemo(() => new MediaStateManager(), []);
  const followUps = useMemo(() => new EditorFollowUps(), []);
  // Kept in a ref because only handlers need it, not the drawing. It is null until the page is
  // created.
  const controller = useRef<WebPageController | null>(null);
  const exporting = useRef(false);
  const [ref, width] = useScreenWidth();
  const widthNow = useRef(width);
  // The session's callbacks are made on the first render and would keep that render's width.
  // Through this ref they read the latest one when a template is sent.
  widthNow.current = width;
  const shown = () => route.isMounted();
  const page = useCanvasPage(shown);
  // The session holds the strip, the current index and the chosen template, so building it again
  // would lose them all.
  const session = useMemo(
    () =>
      new MagicPostSession(templateList, productName, productImage, holder, followUps, {
        // Read anew for each template sent, so a change to the business shows in the next design.
        // Being async, a throw in here becomes a rejection, which `loadJson` turns into null.
        business: async () => currentSession().business,
        logoSize: (url) => loadImageSize(url, MagicPostTiming.logoWaitMs),
        screenWidth: () => widthNow.current,
        isShown: shown,
      }),
    // One session per screen: its arguments never change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    // Runs alongside the page's loading, so a template sent before it is done carries 0 × 0. The
    // size is used from the next send on; a picture that cannot be measured leaves it at 0 × 0.
    void measurePicture(productImage).then((s) => {
      if (s) session.productSize = s;
    });
    // Drops templates still scheduled when the screen closes. A send already waiting for the
    // business or the logo stops by itself at the `isShown` check.
    return () => {
      followUps.clear();
      manager.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With 5 templates, index 4 is the last: 4 + 1 reaches the length, the session returns false,
  // and only the message appears.
  const newGenerate = () => {
    if (!session.newGenerate()) void Overlays.showSnackBar(l.reached_maximum_limit_for_image_generate, MagicPostTiming.snackMs);
  };

  // Edit calls this directly, Download through its confirmation. The flag is a ref, so it is set
  // at once and a second tap is refused without waiting for a render.
  const runExport = () => {
    if (exporting.current) return;
    exporting.current = true;
    // Taken before the export starts, so moving to another template meanwhile does not change
    // which one is handed on to the editor.
    const design = session.shownTemplate;
    // `finally` frees the flag after a failure as well; otherwise one failed export would block
    // all later ones.
    void exportCanvasDesign({ controller: controller.current, manager, mediaType: 'jpeg', isShown: shown, design, openEditor: (d) => navigate(EditorOpeners.aiPost(d), 'replace') }).finally(() => {
      exporting.current = false;
    });
  };

  // The export is passed on as a callback, so the flag is not yet taken while the confirmation is
  // open.
  const download = () => {
    confirmDownload(manager, runExport);
  };

  // Worked out on each render from the template shown, so the box follows New Generate and the
  // strip.
  const box = canvasBox(width, width, session.shownTemplate);

  return (
    <div ref={ref} className={`mx-screen ${styles.screen}`} data-testid="magic-post-download-screen" data-shown-template={session.shownIndex}>
      <ScreenHeader
        title={l.create_magic_post}
        action={
          <IconButton className={styles.download} label={l.download} testId="magic-post-app-bar-download" onTap={download}>
            <SvgIcon path="assets/icons/ic_download_tray.svg" size={24} tone="plain" />
          </IconButton>
        }
      />
      <div className={`${styles.canvasBox} ${box.portrait ? styles.portrait : ''}`} style={{ width: box.width, height: box.height }} data-testid="magic-post-canvas">
        {page && (
          <WebPageHost
            page={page}
            testId="magic-post-page"
            onCreated={(p) => (controller.current = p)}
            onPageFinished={(p) => {
              // The ref is set before the session hears of the page, and the session keeps its own
              // reference for sending templates.
              controller.current = p;
              session.pageFinished(p);
            }}
            onMessage={(text) => session.onMessage(text)}
            onPageFailed={() => shown() && void Overlays.showToast(l.something_went_wrong)}
          />
        )}
      </div>
      <div className={styles.actions}>
        <SmallButton label={l.edit} iconPath="assets/icons/ic_image_edit.svg" variant="secondary" testId="magic-post-edit" onTap={runExport} />
        <SmallButton label={l.download} iconPath="assets/icons/ic_download_tray.svg" testId="magic-post-download" onTap={download} />
      </div>
      <div className={styles.scroll}>
        <PrimaryText text={`${l.ai_generated} ✨ `} style={AppTextStyle.labelLarge} />
        {holder.isBaseImageLoaded && (
          <div className={styles.strip} data-testid="magic-post-strip">
            {session.strip.entries.map((e, i) => {
              // `templateIndex` points into the template list, whereas `i` is only the place in
              // the strip. Selection and redrawing must use the former; the label counts with the
              // latter.
              const t = templateList[e.templateIndex];
              // A portrait template gets the width that fits a height of 100: 1080 × 1350 gives
              // 80. Others are 100 wide. A missing side counts as 1, which keeps the division
              // defined.
              const w = isPortrait(t) ? (100 * (t.media_size?.width ?? 1)) / (t.media_size?.height ?? 1) : 100;
              return (
                <Tappable
                  key={e.templateIndex}
                  className={styles.stripEntry}
                  style={{ width: w }}
                  label={`${l.ai_generated} ${i + 1}`}
                  aria-pressed={session.shownIndex === e.templateIndex}
                  data-testid="magic-post-strip-entry"
                  data-template={e.templateIndex}
                  onClick={() => session.choose(e.templateIndex)}
                >
                  <img src={e.image} alt="" />
                </Tappable>
              );
            })}
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <FullButton label={l.new_generate} variant="secondary" testId="magic-post-new-generate" onTap={newGenerate} />
      </div>
    </div>
  );
}
