/*
 * Draws the sheet in which the user replaces a design's texts and pictures. The fields are split
 * into texts and images once, when the sheet opens, and the values in force live in the holder's
 * matchingBusinessFields. Picked and cropped pictures come back through the manager's pathNotifier
 * and are written to those fields at once, while typed texts stay in local state until saving.
 * Saving merges both, builds the input list, stores it on the holder and sends it to the web page,
 * then closes the sheet. Fields are paired by the text form of their id throughout.
 */
import { useEffect, useRef, useState } from 'react';
import { AppFile } from '../../../platform/files';
import { BusinessFieldModel } from '../../../model/business/business_field_model';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import { useListen, useProvider } from '../../../provider/base_provider';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { AppTextStyle } from '../../../theme/app_texts';
import { APIConfigHelper } from '../../../utils/api_config_helper';
import { ImageJobs } from '../../../media/image_jobs';
import { urlToByte } from '../../../utils/image_bytes';
import type { CropRatio } from '../../../utils/media_pick_types';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { useRoute } from '../../../routes/route_context';
import { pageCall } from '../../../web_editor/page_script';
import { FullButton, Tappable, IconButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { FieldInput } from '../../../widgets/field_input';
import { cropImage, openMediaPickBottomSheet } from '../../../widgets/media/media_pick';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TextInputType, useTextController } from '../../../widgets/text_controller';
import type { CategoryMediaProvider } from '../provider/category_media_provider';
import { buildUserInputs, customizeHasTabs, splitFields } from '../provider/customize_inputs';
import { readFields, withMatching } from '../../../model/business/business_field_readers';
import { CustomizeProvider } from '../provider/customize_provider';
import type { DownloadContext } from '../../post_download';
import styles from './customize_bottom_sheet.module.css';

/**
 * Ids are compared as text, so a numeric 12 and the string "12" are the same field. A null and an
 * undefined id both become "null" and so match each other.
 */
const idText = (v: unknown) => String(v ?? null);

/**
 * An unknown or null type falls through to a single line of plain text. Only an address gets two
 * lines, which also switches the field to the taller style in CustomizeField.
 */
function inputModeOf(inputType: string | null): { keyboard: TextInputType; lines: number } {
  if (inputType === 'mobile') return { keyboard: TextInputType.phone, lines: 1 };
  if (inputType === 'email') return { keyboard: TextInputType.emailAddress, lines: 1 };
  if (inputType === 'website') return { keyboard: TextInputType.url, lines: 1 };
  if (inputType === 'address') return { keyboard: TextInputType.multiline, lines: 2 };
  return { keyboard: TextInputType.text, lines: 1 };
}

/** One business field's text; the sheet keeps what was typed, the field starts from it. */
function CustomizeField({ field, initial, onChanged }: { field: BusinessFieldModel; initial: string; onChanged: (text: string) => void }) {
  // The controller takes the shown text as its starting value; later edits go up through
  // onChanged, so the sheet, not this field, holds what will be saved.
  const controller = useTextController(initial);
  const mode = inputModeOf(field.input_type);
  return (
    <FieldInput
      controller={controller}
      keyboardType={mode.keyboard}
      maxLines={mode.lines}
      className={mode.lines > 1 ? `${styles.field} ${styles.twoLines}` : styles.field}
      ariaLabel={field.title ?? ''}
      onChanged={onChanged}
      testId={`customize-text-${idText(field.business_field_id)}`}
    />
  );
}

/**
 * Gives the crop ratio as the field's raw width and height, so 1200 by 628 stays x 1200, y 628.
 * Without a usable size the two numbers may be NaN, but aspectRatio() is then missing or falsy and
 * the result is null, meaning no fixed ratio.
 */
function ratioOf(field: BusinessFieldModel): CropRatio | null {
  const w = Number(field.size?.width);
  const h = Number(field.size?.height);
  return field.size?.aspectRatio() ? { x: w, y: h } : null;
}

/** The picture of a tile: web and data addresses as they are, a file only when this sheet made it. */
function useTileSource(value: string | null, sheetFiles: ReadonlySet<string>): string | null {
  // Stays null, and the tile draws no picture, for an empty value, for a path that is not in
  // sheetFiles and while a file's display address is still being made.
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // Set by the cleanup when the value changes or the tile goes away, so a slow file address
    // cannot overwrite the picture of a newer value.
    let gone = false;
    // Clears the former picture first; otherwise it would stay on the tile while the new file is
    // being resolved, or for good if that fails.
    setSrc(null);
    if (!value) return;
    if (value.startsWith('http') || value.includes('data:image/jpg;base64')) setSrc(value);
    else if (sheetFiles.has(value)) void new AppFile(value).displayUrl().then((u) => !gone && setSrc(u), () => undefined);
    return () => {
      gone = true;
    };
  }, [value, sheetFiles]);
  return src;
}

function ImageTile({ field, index, onReplace, onCrop, sheetFiles }: { field: BusinessFieldModel; index: number; onReplace: () => void; onCrop: () => void; sheetFiles: ReadonlySet<string> }) {
  const l = useAppLocalizations();
  // The value comes from the merged field, so a pick or crop reaches the tile through the holder's
  // notification and not through state of its own.
  const src = useTileSource(field.value, sheetFiles);
  return (
    <div data-testid={`customize-image-${index}`} data-value={field.value ?? ''} className={styles.imageTile}>
      <div role="button" tabIndex={0} aria-label={l.replace_picture} data-testid={`customize-replace-${index}`} onClick={onReplace} className={styles.replace}>
        {src && <img src={src} alt="" onError={(e) => ((e.target as HTMLImageElement).style.visibility = 'hidden')} className={styles.picture} />}
        <div className={styles.shade}>
          <SvgIcon path="assets/icons/ic_edit_image.svg" size={24} tinted className={styles.white} />
        </div>
      </div>
      {!field.value?.startsWith('http') && (
        <div role="button" tabIndex={0} data-testid={`customize-crop-${index}`} onClick={onCrop} className={styles.crop}>
          <SvgIcon path="assets/icons/ic_crop.svg" size={14} />
          <PrimaryText text={l.crop} style={AppTextStyle.labelSmall} />
        </div>
      )}
    </div>
  );
}

function CustomizeSheet({ holder, screen }: { holder: CategoryMediaProvider; screen: DownloadContext }) {
  const route = useRoute();
  const l = useAppLocalizations();
  useListen(holder);
  // Holds the selected tab and imageIndex, the tile that a pick or crop is for. The path listener
  // reads that index when the result arrives.
  const sheet = useProvider(() => new CustomizeProvider());
  // Split once, so the order and the indexes of both lists stay fixed while the sheet is open. The
  // picture index passed to replace and crop depends on that.
  const [{ text, image }] = useState(() => splitFields(holder.selectedMedia));
  // The inputs start empty and show the design's value until the user types.
  const [typed, setTyped] = useState<Map<string, string>>(() => new Map());
  // Paths of files picked or cropped in this sheet; it only grows. It decides which local paths a
  // tile may show, which originals can be cropped again, and it is handed to buildUserInputs on
  // saving.
  const [sheetFiles, setSheetFiles] = useState<ReadonlySet<string>>(() => new Set());
  // One manager serves all tiles and lives as long as the sheet; the effect below disposes it when
  // the sheet unmounts.
  const [manager] = useState(() => new MediaStateManager());
  const imageRef = useRef(image);

  useEffect(() => () => manager.dispose(), [manager]);

  // A new picture for the field being replaced or cropped: the page's matching field takes it.
  useEffect(() => {
    // Writes the new path as the value and the uncropped pick as valueOriginal, to each matching
    // field with the same id. The fields are changed in place, so the notification afterwards is
    // what redraws the tiles.
    const apply = (status: string, i: number) => {
      const id = idText(imageRef.current[i]?.business_field_id);
      for (const m of holder.matchingBusinessFields) {
        if (idText(m.business_field_id) !== id) continue;
        m.value = status;
        m.valueOriginal = manager.pickedFile?.path ?? null;
      }
      holder.notifyListeners();
    };
    // The value returned by addListener becomes the effect's cleanup, so the listener goes when
    // the effect ends.
    return manager.pathNotifier.addListener(() => {
      const status = manager.pathNotifier.value;
      const i = sheet.imageIndex;
      // An empty path is the reset made by replace, not a result, and without an index there is no
      // field to write to.
      if (!status || i === null) return;
      // Both paths are recorded because both are used later: the chosen one is shown and saved,
      // the picked one is what crop reads again.
      const made = [manager.chosenFile?.path, manager.pickedFile?.path].filter((p): p is string => !!p);
      setSheetFiles((s) => new Set([...s, ...made]));
      apply(status, i);
    });
  }, [manager, sheet, holder]);

  // Gives an empty string when no matching field has this id or when its value is null.
  const matchingValue = (f: BusinessFieldModel) => holder.matchingBusinessFields.find((m) => idText(m.business_field_id) === idText(f.business_field_id))?.value ?? '';
  // An empty entry counts as not typed. With a matching value "Open daily" and nothing typed the
  // result is "Open daily"; after typing "Closed" it is "Closed". Without matching fields the
  // typed text is used even when empty. Save uses the same function, so what is shown is what gets
  // stored.
  const shownText = (f: BusinessFieldModel) => {
    const t = typed.get(idText(f.business_field_id)) ?? '';
    return t !== '' || holder.matchingBusinessFields.length === 0 ? t : matchingValue(f);
  };
  // Rebuilt on each render, so it carries the newest values. It keeps the order of image, which
  // lets one index serve both lists.
  const pictures = image.map((f) => withMatching(f, holder.matchingBusinessFields));

  const replace = (i: number) => {
    // The index must be set before the picker opens, since the listener uses it to find the field.
    sheet.imageIndex = i;
    // Emptying the path drops the former result, and the listener skips the empty value, so no
    // field changes until a picture is chosen.
    manager.pathNotifier.value = '';
    void openMediaPickBottomSheet(screen, manager, 'image', ratioOf(pictures[i]), true, { title: l.remove_background, message: l.for_Batter_Experience });
  };
  // Crops from the original pick and not from the last cropped result, so a second crop can take
  // in parts that the first one cut off.
  const crop = async (i: number) => {
    sheet.imageIndex = i;
    const original = pictures[i].valueOriginal;
    // Only a photo this sheet picked is read again.
    if (!original || !sheetFiles.has(original)) return;
    const ratio = ratioOf(pictures[i]);
    manager.pickedFile = new AppFile(original);
    // A failed crop is treated like a cancelled one: null comes back and the tile keeps its
    // present picture.
    const cropped = await cropImage(manager.pickedFile, ratio !== null, ratio).catch(() => null);
    if (!cropped) return;
    // The chosen file goes in before the path, because setting the path runs the listener, which
    // reads chosenFile and pickedFile.
    manager.chosenFile = cropped;
    manager.pathNotifier.value = cropped.path;
  };

  const save = async () => {
    const progress = showAppProgressBar();
    try {
      // The texts are collected before any matching field is written, since shownText falls back
      // to those same fields.
      const texts = new Map(text.map((f) => [idText(f.business_field_id), shownText(f)] as const));
      for (const m of holder.matchingBusinessFields) {
        const t = texts.get(idText(m.business_field_id));
        // Fields whose id is not among the texts, such as pictures, give undefined and keep their
        // value.
        if (t !== undefined) m.value = t;
      }
      const removeBackgroundUrl = await APIConfigHelper.value('remove_background_url');
      // The helpers are passed in as functions, so buildUserInputs reads files, fetches addresses
      // and measures pictures only through these three.
      const r = await buildUserInputs(text, texts, pictures, {
        sheetFiles,
        removeBackgroundUrl,
        readFile: (p) => new AppFile(p).readBytes(),
        fetchBytes: (u) => urlToByte(u),
        decodeSize: async (b) => {
          const info = await ImageJobs.run({ op: 'info', image: b });
          // A dimension that the image job does not report counts as 0.
          return { width: info.width ?? 0, height: info.height ?? 0 };
        },
      });
      holder.businessFields = readFields(r.list);
      // A width of 0 means there is no new picture size, so the holder keeps the one it had.
      if (r.lastSize.width > 0) {
        holder.userImageHeight = r.lastSize.height;
        holder.userImageWidth = r.lastSize.width;
      }
      // Waits for the page to take the inputs, so the progress bar stays up until then. Without a
      // web controller the call is skipped and the fields are still stored on the holder.
      await holder.webController?.runJavaScript(pageCall('replaceByUserInputs', r.list));
      // A partly failed build still applies what it produced and only tells the user; an exception
      // goes to the catch below.
      if (r.failed) void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    } catch (e) {
      console.warn(`customise save: ${e instanceof Error ? e.message : String(e)}`);
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    } finally {
      // Runs after success and failure alike: the bar must not stay up, the listeners must see
      // fields already changed, and the sheet closes either way.
      hideAppProgressBar(progress);
      holder.notifyListeners();
      route.close();
    }
  };

  const tabs = customizeHasTabs(text.length, image.length);
  // Up to two texts, both sections are shown together whatever tab is selected. From three texts
  // on, only the selected tab's section is drawn.
  const showImages = text.length < 3 || sheet.selectedTab === 'image';
  const showTexts = text.length < 3 || sheet.selectedTab === 'text';
  const tab = (name: 'image' | 'text', label: string) => (
    <Tappable data-testid={`customize-tab-${name}`} onClick={() => sheet.selectTab(name)} className={sheet.selectedTab === name ? `${styles.tab} ${styles.tabSelected}` : styles.tab}>
      {label}
    </Tappable>
  );
  return (
    <div data-testid="customize-sheet" className={styles.sheet}>
      <div className={styles.head}>
        <IconButton label={l.close} testId="sheet-close" onTap={() => route.close()} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} />
        </IconButton>
        <PrimaryText text={l.customize} style={AppTextStyle.titleSmall} />
        <div className={styles.spacer} />
        {tabs && (
          <div data-testid="customize-tabs" className={styles.tabs}>
            {tab('image', l.images)}
            {tab('text', l.text)}
          </div>
        )}
      </div>
      {showImages && pictures.length > 0 && (
        <div data-testid="customize-images" className={styles.images}>
          {pictures.map((f, i) => (
            <ImageTile key={idText(f.business_field_id) + i} field={f} index={i} sheetFiles={sheetFiles} onReplace={() => replace(i)} onCrop={() => void crop(i)} />
          ))}
        </div>
      )}
      {showTexts &&
        text.map((f) => {
          const id = idText(f.business_field_id);
          // The map is copied because React skips a state update that returns the same object.
          return <CustomizeField key={id} field={f} initial={shownText(f)} onChanged={(t) => setTyped((m) => new Map(m).set(id, t))} />;
        })}
      <div className={styles.end} />
      <FullButton label={l.save} onTap={() => void save()} testId="customize-save" />
    </div>
  );
}

/** The customise sheet over a canvas post: the user's own texts and pictures for the design's business fields. */
export class CustomizeBottomSheet {
  static showCustomizeBottomSheet(screen: DownloadContext, holder: CategoryMediaProvider): void {
    // The sheet splits the selected post's fields as soon as it is built, so without a post it is
    // not opened.
    if (!holder.selectedMedia) return;
    showSheetRoute(<CustomizeSheet holder={holder} screen={screen} />, SHEET);
  }
}
