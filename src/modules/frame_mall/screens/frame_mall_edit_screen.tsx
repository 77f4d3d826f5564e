import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations, AppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFieldModel } from '../../../model/business/business_field_model';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { useProvider } from '../../../provider/base_provider';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { useRoute } from '../../../routes/route_context';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { currentSession } from '../../../provider/session';
import { isWideLayout } from '../../../theme/layout_width';
import { CustomLottieDelegate } from '../../../media/lottie/custom_lottie_delegate';
import { applyFrameEditorMessage } from '../../../web_editor/frame_page_messages';
import { WebPageHost, type WebPageController } from '../../../web_editor/web_page_host';
import { framePage, nextColorIndex, WebEditorFunctions, type LogoAlignment, type LogoMove } from '../../../web_editor/web_editor_functions';
import { ScreenHeader } from '../../../widgets/screen_header';
import { AppChip, FullButton, IconButton, Tappable, TextButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { AutovalidateMode } from '../../../widgets/app_form';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { LogoSlider } from '../../../web_editor/logo_slider';
import { MediaPick } from '../../../widgets/media/media_pick';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { Overlays } from '../../../widgets/overlays';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TextInputType } from '../../../widgets/text_controller';
import { AppTextStyle } from '../../../theme/app_texts';
import { DefaultFrameApiProvider, FieldImage, keyboardFor } from '../../business';
import { editorParts, FrameEditorForm, isLogoField, isTextField, type PickedImage } from '../provider/frame_editor_form';
import { deleteFrame, saveFrame } from '../provider/frame_save';
import { pickedImageBytes, pickedImageOf } from '../provider/picked_image';
import { MovePad } from '../widgets/move_pad';
import styles from './frame_mall_edit_screen.module.css';

const ALIGNMENTS: { value: LogoAlignment; icon: string; key: 'left' | 'center' | 'right' }[] = [
  { value: 'left', icon: 'assets/icons/ic_left_align.svg', key: 'left' },
  { value: 'center', icon: 'assets/icons/ic_center_align.svg', key: 'center' },
  { value: 'right', icon: 'assets/icons/ic_right_align.svg', key: 'right' },
];

/**
 * The frame editor: a frame filled with the business's details in the frame page (or, for an
 * animated frame, in its own player), adjusted, then added to the business or, for an owned frame,
 * updated or deleted. Closes with "reload" after any of these; Back closes with nothing.
 */
export function FrameMallEditScreen({ frame, edit, ticketId = null }: { frame: BusinessFrameModel; edit: boolean; ticketId?: number | null }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new DefaultFrameApiProvider());
  const form = useMemo(() => new FrameEditorForm(frame, edit), [frame, edit]);
  const [, rebuild] = useState(0);
  const refresh = useCallback(() => rebuild((n) => n + 1), []);
  const [rootRef, width] = useScreenWidth();
  const side = (isWideLayout(width) ? width / 2 : width) - 32;
  const sideRef = useRef(side);
  sideRef.current = side;
  const controller = useRef<WebPageController | null>(null);
  const colorIndex = useRef(0);
  const busy = useRef(false);
  const [page, setPage] = useState<string | null>(null);
  const animated = frame.isAnimated();
  const appliedFields = useRef<BusinessFieldModel[] | null>(null);

  // The page's own field list takes the form's place once it has reported one.
  if (holder.businessFields && holder.businessFields !== appliedFields.current) {
    appliedFields.current = holder.businessFields;
    form.replaceFields(holder.businessFields);
  }

  useEffect(() => {
    let live = true;
    if (!edit) {
      form.copyBusiness(currentSession().business);
      refresh();
    }
    if (!animated) {
      void SharedPreferencesUtil.getApiConfig()
        .catch(() => null)
        .then((configs) => live && setPage(framePage(configs)));
    }
    return () => {
      live = false;
    };
  }, [form, edit, animated, refresh]);

  const isOpen = () => route.isMounted() && !holder.isDisposed;

  const onMove = useCallback((dir: LogoMove) => WebEditorFunctions.handleMoveEvent(controller.current, dir), []);

  const onAlign = (a: LogoAlignment) => {
    holder.setLogoPos(a);
    WebEditorFunctions.handleLogoPosition(controller.current, a);
  };

  const onColor = () => {
    colorIndex.current = nextColorIndex(colorIndex.current);
    WebEditorFunctions.handleOnChangeColorEvent(controller.current, colorIndex.current);
  };

  const onText = (f: BusinessFieldModel, text: string) => {
    form.markTyped(f);
    if (animated) refresh();
    else WebEditorFunctions.handleOnChangeText(controller.current, f.business_field_id, text);
  };

  /** A picked image goes to its own field, and to the page once. */
  const applyImage = async (f: BusinessFieldModel, image: PickedImage) => {
    if (animated) {
      form.setPicked(f, image, image.kind === 'file' ? image.file.path : image.url);
      refresh();
      return;
    }
    const overlay = image.kind === 'url' ? showAppProgressBar() : null;
    let bytes: Uint8Array | null = null;
    try {
      bytes = await pickedImageBytes(image, String(f.business_field_id));
    } catch {
      bytes = null;
    }
    hideAppProgressBar(overlay);
    if (!isOpen()) return;
    if (!bytes) {
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
      return;
    }
    WebEditorFunctions.handleOnChangeImage(controller.current, f.business_field_id, bytes);
    form.setPicked(f, image, image.kind === 'file' ? image.file.path : image.url);
    refresh();
  };

  const pickImage = async (f: BusinessFieldModel) => {
    const manager = new MediaStateManager();
    try {
      await MediaPick.openMediaPickBottomSheet(route, manager, 'image', null, true, { fromLogo: isLogoField(f) ? 1 : 0 });
      const image = pickedImageOf(manager);
      if (image && isOpen()) await applyImage(f, image);
    } finally {
      manager.dispose();
    }
  };

  const removeImage = (f: BusinessFieldModel) => {
    form.clearImage(f);
    refresh();
  };

  const onSave = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await saveFrame({ frame, edit, ticketId, form, colorFlag: holder.colorFromLogo, controller: controller.current });
      if (result && isOpen()) route.close(result);
    } finally {
      busy.current = false;
    }
  };

  const onDelete = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await deleteFrame(frame);
      if (result && isOpen()) route.close(result);
    } finally {
      busy.current = false;
    }
  };

  const parts = editorParts({ animated, hasLogo: form.hasLogo, colorFlag: holder.colorFromLogo, edit, frameLoaded: holder.isFrameLoaded });
  const padShown = parts.logoTools;
  const delegates = useMemo(
    () => (animated ? new CustomLottieDelegate(form.fields, frame.media_file_resource?.font_file ?? null, { currentText: (f) => form.textOf(f), editedPicture: (f) => form.valueOf(f) }) : null),
    // Built anew with every change of what the preview draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [animated, form, frame, form.previewKey()],
  );

  return (
    <div ref={rootRef} className={`mx-screen ${styles.screen}`} data-testid="frame-edit-screen" data-frame-loaded={holder.isFrameLoaded ? 'true' : 'false'}>
      <ScreenHeader title={l.edit_business_frame} onBack={() => route.close()} />
      <div className={styles.scroll}>
        <div className={styles.preview} style={{ width: side, height: side }} data-testid="frame-edit-preview">
          {animated ? (
            frame.media_file_resource && <MediaWidget key={form.previewKey()} contentType={MediaContentType.LOTTIE_JSON} mediaFileResource={frame.media_file_resource} fit="cover" lottieDelegates={delegates} />
          ) : (
            <>
              {page && (
                <WebPageHost
                  page={page}
                  onCreated={(ctl) => (controller.current = ctl)}
                  onPageFinished={(ctl) => {
                    controller.current = ctl;
                    if (!isOpen()) return;
                    holder.setWebLoadDone();
                    void WebEditorFunctions.loadFrame(frame, ctl, sideRef.current, { edit });
                  }}
                  onMessage={(text) => applyFrameEditorMessage(text, holder, isOpen)}
                />
              )}
              {!holder.isWebLoadDone && (
                <div className={styles.spinner}>
                  <AppSimpleProgressBar />
                </div>
              )}
            </>
          )}
        </div>
        {padShown && (
          <div className={styles.tools}>
            <div className={styles.slider}>
              <PrimaryText text={l.logo_size} style={AppTextStyle.labelMedium} />
              <LogoSlider logoProgress={holder.logoSize} controller={controller.current} label={l.logo_size} />
            </div>
            {parts.colorButton && (
              <IconButton className={styles.color} label={l.change_color} onTap={onColor} testId="frame-color-button">
                <SvgIcon path="assets/icons/ic_color.svg" size={22} />
              </IconButton>
            )}
          </div>
        )}
        <div className={styles.card} data-testid="frame-edit-form">
          {padShown && (
            <div className={styles.pad}>
              <MovePad onMove={onMove} />
            </div>
          )}
          {form.fields.map((f) => {
            const key = String(f.business_field_id);
            if (isLogoField(f)) {
              if (animated) return <div key={key} className={styles.gap} />;
              return (
                <div key={key} className={styles.entry}>
                  <PrimaryText text={l.logo_alignment} style={AppTextStyle.labelLarge} />
                  <div className={styles.chips}>
                    {ALIGNMENTS.map((a) => (
                      <AppChip key={a.value} label={l[a.key]} iconPath={a.icon} selected={holder.logoPosition === a.value} onSelected={() => onAlign(a.value)} testId={`logo-align-${a.value}`} />
                    ))}
                  </div>
                  {(form.valueOf(f) === null || form.pickedOf(f) !== null) && <ImageEntry field={f} form={form} onPick={pickImage} onRemove={removeImage} />}
                </div>
              );
            }
            if (isTextField(f)) {
              const keyboard = keyboardFor(f.input_type);
              return (
                <div key={key} className={styles.entry}>
                  <AppTextFormField
                    testId={`frame-field-${key}`}
                    labelText={f.title ?? ''}
                    prefixIconPath={f.icon || undefined}
                    controller={form.controller(f)}
                    keyboardType={keyboard === TextInputType.multiline ? TextInputType.text : keyboard}
                    maxLines={1}
                    validator={() => form.fieldError(f, l)}
                    autovalidateMode={AutovalidateMode.onUserInteraction}
                    onChanged={(t) => onText(f, t)}
                  />
                </div>
              );
            }
            return (
              <div key={key} className={styles.entry}>
                <PrimaryText text={f.title ?? ''} style={AppTextStyle.labelLarge} />
                <ImageEntry field={f} form={form} onPick={pickImage} onRemove={removeImage} />
              </div>
            );
          })}
          {parts.mainButton && (
            <>
              <FullButton label={l.add_to_business} onTap={() => void onSave()} testId="frame-save" />
              {parts.deleteEntry && (
                <TextButton className={styles.delete} onTap={() => void onDelete()} testId="frame-delete">
                  <NormalText text={l.delete_frame} style={AppTextStyle.labelLarge} tone="danger" />
                </TextButton>
              )}
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** A square tile: the field's image with a remove button, or an upload tile that opens the pick sheet. */
function ImageEntry({ field, form, onPick, onRemove }: { field: BusinessFieldModel; form: FrameEditorForm; onPick: (f: BusinessFieldModel) => void; onRemove: (f: BusinessFieldModel) => void }) {
  const l = useAppLocalizations();
  const value = form.valueOf(field);
  const picked = form.pickedOf(field);
  const id = String(field.business_field_id);
  if (value === null) {
    return (
      <Tappable className={styles.tile} onClick={() => onPick(field)} label={`${l.upload} ${field.title ?? ''}`} data-testid={`frame-upload-${id}`}>
        <SvgIcon path="assets/icons/ic_upload.svg" size={24} />
        <NormalText text={l.upload} style={AppTextStyle.labelMedium} />
      </Tappable>
    );
  }
  return (
    <div className={styles.tile} data-testid={`frame-image-${id}`}>
      {picked?.kind === 'file' ? <FieldImage source={picked.file} /> : value.startsWith('data:image/') ? <img src={value} alt="" className={styles.tileImage} /> : <FieldImage source={value} />}
      <IconButton className={styles.remove} label={l.remove_image} onTap={() => onRemove(field)} testId={`frame-remove-${id}`}>
        <SvgIcon path="assets/icons/ic_close.svg" size={12} />
      </IconButton>
    </div>
  );
}
