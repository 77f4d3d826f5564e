import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { FittedText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { FieldLimit, defaultFieldLimit, serverFieldLimit } from '../../../widgets/field_limits';
import { TextInputType, useTextController } from '../../../widgets/text_controller';
import type { BusinessFieldModel } from '../../../model/business/business_field_model';
import type { FieldPicture } from '../provider/business_details_form';
import styles from './business_field_editor.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

/** The keyboard a field's input type asks for; an address gets a text area. */
export function keyboardFor(inputType: string | null): TextInputType {
  const t = (inputType ?? 'text').toLowerCase();
  if (t.includes('mobile')) return TextInputType.phone;
  if (t.includes('email')) return TextInputType.emailAddress;
  if (t.includes('website')) return TextInputType.url;
  if (t.includes('address')) return TextInputType.multiline;
  return TextInputType.text;
}

/** The most characters a field takes: the server's size when it gives one, else its kind's. */
export function businessFieldLimit(field: Pick<BusinessFieldModel, 'max_size' | 'input_type'>): number {
  const keyboard = keyboardFor(field.input_type);
  const kind = keyboard === TextInputType.multiline ? FieldLimit.address : defaultFieldLimit(keyboard, false);
  return serverFieldLimit(field.max_size, kind);
}

/** The text input of a "text" field; the text itself lives in the form's holder. */
export function BusinessTextField({ field, text, onChanged, autofocus }: { field: BusinessFieldModel; text: string; onChanged: (text: string) => void; autofocus: boolean }) {
  const controller = useTextController(text);
  const report = useRef(onChanged);
  report.current = onChanged;
  useEffect(() => controller.addListener(() => report.current(controller.text)), [controller]);
  // A value the holder sets (a prefill, a restored draft) reaches the input.
  useEffect(() => {
    if (controller.text !== text) controller.text = text;
  }, [text, controller]);
  const keyboard = keyboardFor(field.input_type);
  return (
    <AppTextFormField
      testId={`business-field-${String(field.business_field_id)}`}
      labelText={field.displayTitle()}
      prefixIconPath={field.icon || 'assets/icons/ic_business_name.svg'}
      controller={controller}
      keyboardType={keyboard}
      maxLength={businessFieldLimit(field)}
      autofocus={autofocus}
      maxLines={keyboard === TextInputType.multiline ? 2 : 1}
    />
  );
}

/**
 * A field's picture, scaled to fit: a file value from the device, or an address on the network.
 * Any other text (a server naming a device path) shows nothing: it is no file of ours.
 */
export function FieldImage({ source, fit = 'box' }: {
  source: FieldPicture;
  /** `width`: as wide as the box, as tall as the picture then is (a logo over a post). */
  fit?: 'box' | 'width';
}) {
  const remote = typeof source === 'string' ? (/^https?:\/\//i.test(source) ? source : null) : null;
  const [local, setLocal] = useState<string | null>(null);
  useEffect(() => {
    if (typeof source === 'string') return;
    let alive = true;
    setLocal(null);
    source
      .displayUrl()
      .then((u) => alive && setLocal(u))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [source]);
  const src = typeof source === 'string' ? remote : local;
  return src ? <img src={src} alt="" data-testid="field-image" className={fit === 'width' ? `${styles.image} ${styles.byWidth}` : styles.image} /> : <div className={styles.fill} />;
}

function Tile({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <Tappable
      data-testid={testId}
      onClick={onTap}
      className={styles.tile}
    >
      <SvgIcon path={icon} size={24} tone="primary" />
      <FittedText text={label} style={AppTextStyle.labelSmall} tone="primary" textAlign="center" />
    </Tappable>
  );
}

function Preview({ source, label, background, opacity = 1, onRemove, testId }: { source: FieldPicture; label: string; background?: string; opacity?: number; onRemove?: () => void; testId: string }) {
  const l10n = useAppLocalizations();
  return (
    <div data-testid={testId} className={styles.preview}>
      <div className={styles.previewBox} style={{ background }}>
        <div className={styles.previewPicture} style={{ opacity }}>
          <FieldImage source={source} />
        </div>
        {onRemove && (
          <IconButton
            label={l10n.remove}
            testId="field-image-remove"
            onTap={onRemove}
            className={styles.remove}
          >
            <SvgIcon path="assets/icons/ic_close.svg" size={10} tone="plain" />
          </IconButton>
        )}
      </div>
      <SecondaryText text={label} style={AppTextStyle.labelSmall} />
    </div>
  );
}

/**
 * The editor of a "logo" or "image" field: upload (and, for a logo, create) tiles while it has no
 * picture, else the picture with its remove button and the logo's dark and light versions.
 */
export function BusinessImageField({ field, picture, kind, onUpload, onCreate, onRemove }: {
  field: BusinessFieldModel;
  picture: FieldPicture | null;
  kind: 'logo' | 'image';
  onUpload: () => void;
  onCreate: () => void;
  onRemove: () => void;
}) {
  const l = useAppLocalizations();
  const id = String(field.business_field_id);
  const value = picture;
  return (
    <div data-testid={`business-field-${id}`} data-image={value === null ? '' : typeof value === 'string' ? value : value.path} className={styles.imageField}>
      <PrimaryText text={field.displayTitle()} style={AppTextStyle.labelLarge} />
      {!value ? (
        <div className={styles.tiles}>
          <Tile testId={`upload-${id}`} icon="assets/icons/ic_upload.svg" label={kind === 'logo' ? l.upload_logo : l.upload_profile_photo} onTap={onUpload} />
          {kind === 'logo' && (
            <>
              <SecondaryText text={l.or} style={AppTextStyle.labelMedium} />
              <Tile testId={`create-${id}`} icon="assets/icons/ic_create.svg" label={l.create_logo} onTap={onCreate} />
            </>
          )}
        </div>
      ) : (
        <div className={styles.previews}>
          <Preview testId={`preview-${id}`} source={value} label={l.original} onRemove={onRemove} />
          {field.dark_variant && <Preview testId={`preview-dark-${id}`} source={field.dark_variant} label={l.black} background="#ffffff" />}
          {field.light_variant && <Preview testId={`preview-light-${id}`} source={field.light_variant} label={l.white} background="#000000" opacity={0.9} />}
        </div>
      )}
    </div>
  );
}
