import { useEffect, useState, type CSSProperties } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { TextController } from '../../../model/text_controller';
import { AppTextStyle } from '../../../theme/app_texts';
import { css, withOpacity } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { FileUtils } from '../../../utils/file_utils';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TextEditingController, TextInputType } from '../../../widgets/text_controller';
import { KeyboardType, type BusinessFieldModel } from '../model/business_field_model';

const bridges = new WeakMap<TextController, TextEditingController>();

/** The field's own text, as the kit's inputs hold it: both sides see every change of the other. */
export function editingControllerFor(model: TextController): TextEditingController {
  let c = bridges.get(model);
  if (!c) {
    const editing = new TextEditingController(model.text);
    editing.addListener(() => {
      model.text = editing.text;
    });
    model.addListener(() => {
      editing.text = model.text;
    });
    bridges.set(model, editing);
    c = editing;
  }
  return c;
}

const INPUT_TYPES: Record<KeyboardType, TextInputType> = {
  [KeyboardType.TEXT]: TextInputType.text,
  [KeyboardType.PHONE]: TextInputType.phone,
  [KeyboardType.EMAIL]: TextInputType.emailAddress,
  [KeyboardType.URL]: TextInputType.url,
  [KeyboardType.MULTILINE]: TextInputType.multiline,
};

/** The text input of a "text" field. */
export function BusinessTextField({ field, autofocus }: { field: BusinessFieldModel; autofocus: boolean }) {
  const multiline = field.keyboardType === KeyboardType.MULTILINE;
  return (
    <AppTextFormField
      testId={`business-field-${String(field.business_field_id)}`}
      labelText={field.displayTitle()}
      prefixIconPath={field.icon || 'assets/icons/ic_business_name.svg'}
      controller={editingControllerFor(field.textController)}
      keyboardType={INPUT_TYPES[field.keyboardType] ?? TextInputType.text}
      autofocus={autofocus}
      maxLines={multiline ? 2 : 1}
    />
  );
}

/** A picture from the network ("http…") or from a file on the device, scaled to fit. */
export function FieldImage({ source, style }: { source: string; style?: CSSProperties }) {
  const [src, setSrc] = useState<string | null>(source.startsWith('http') ? source : null);
  useEffect(() => {
    if (source.startsWith('http')) {
      setSrc(source);
      return;
    }
    let alive = true;
    setSrc(null);
    FileUtils.displayUrl(source)
      .then((u) => alive && setSrc(u))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [source]);
  return src ? <img src={src} alt="" data-testid="field-image" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', ...style }} /> : <div style={{ width: '100%', height: '100%' }} />;
}

function Tile({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  const c = useThemeColors();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ width: 96, height: 96, borderRadius: 8, border: `1px dashed ${css(c.primaryColor)}`, background: css(withOpacity(c.primaryColor, 0.06)), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, cursor: 'pointer', padding: 4 }}
    >
      <SvgIcon path={icon} size={24} color={c.primaryColor} />
      <NormalText text={label} style={AppTextStyle.labelSmall} color={c.primaryColor} maxLines={2} textAlign="center" />
    </button>
  );
}

function Preview({ source, label, background, opacity = 1, onRemove, testId }: { source: string; label: string; background?: string; opacity?: number; onRemove?: () => void; testId: string }) {
  const c = useThemeColors();
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ position: 'relative', width: 80, height: 80, borderRadius: 8, border: `1px solid ${css(c.borderColor)}`, background, overflow: 'visible' }}>
        <div style={{ width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden', opacity }}>
          <FieldImage source={source} />
        </div>
        {onRemove && (
          <button
            type="button"
            aria-label="Remove"
            data-testid="field-image-remove"
            onClick={onRemove}
            style={{ position: 'absolute', top: -8, right: -8, width: 22, height: 22, borderRadius: '50%', border: 'none', background: css(c.bgColor), boxShadow: '0 1px 3px rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
          >
            <SvgIcon path="assets/icons/ic_close.svg" size={10} color={c.textColor} />
          </button>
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
export function BusinessImageField({ field, kind, onUpload, onCreate, onRemove }: {
  field: BusinessFieldModel;
  kind: 'logo' | 'image';
  onUpload: () => void;
  onCreate: () => void;
  onRemove: () => void;
}) {
  const l = useAppLocalizations();
  const id = String(field.business_field_id);
  const value = field.imageValue;
  return (
    <div data-testid={`business-field-${id}`} data-image={value ?? ''} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <PrimaryText text={field.displayTitle()} style={AppTextStyle.labelLarge} />
      {!value ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <Tile testId={`upload-${id}`} icon="assets/icons/ic_upload.svg" label={kind === 'logo' ? 'Upload\nLogo' : 'Upload\nProfile Photo'} onTap={onUpload} />
          {kind === 'logo' && (
            <>
              <SecondaryText text={l.or} style={AppTextStyle.labelMedium} />
              <Tile testId={`create-${id}`} icon="assets/icons/ic_create.svg" label={'Create\nLogo'} onTap={onCreate} />
            </>
          )}
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16, paddingTop: 8 }}>
          <Preview testId={`preview-${id}`} source={value} label={l.original} onRemove={onRemove} />
          {field.dark_variant && <Preview testId={`preview-dark-${id}`} source={field.dark_variant} label={l.black} background="#ffffff" />}
          {field.light_variant && <Preview testId={`preview-light-${id}`} source={field.light_variant} label={l.white} background="#000000" opacity={0.9} />}
        </div>
      )}
    </div>
  );
}
