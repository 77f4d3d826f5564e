import { BusinessFieldId, type BusinessFieldModel } from '../../../model/business/business_field_model';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { BusinessModel } from '../../../model/business/business_model';
import { TextController } from '../../../model/text_controller';
import type { StringTable } from '../../../l10n/app_localizations';
import { validateEmail } from '../../../utils/email';
import type { AppFile } from '../../../platform/files';

/** An image the user chose for one field: a file the pick sheet delivered, or the address the background removal returned. */
export type PickedImage = { kind: 'file'; file: AppFile } | { kind: 'url'; url: string };

const idOf = (f: BusinessFieldModel) => String(f.business_field_id);

export function isTextField(f: BusinessFieldModel): boolean {
  return f.field_type === 'text';
}

export function isLogoField(f: BusinessFieldModel): boolean {
  return Number(f.business_field_id) === BusinessFieldId.LOGO;
}

function valueText(v: BusinessFieldModel['field_value']): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : (v.original ?? null);
}

/**
 * The frame editor's form: the frame's business fields with each one's text input (text fields) or
 * current value (images and the logo). Inputs and picked images are kept by field id, so they stay
 * when the frame page's field list replaces the form's fields.
 */
export class FrameEditorForm {
  fields: BusinessFieldModel[];
  private readonly controllers = new Map<string, TextController>();
  /** The current value of image and logo fields: a path or an address; absent: none. */
  private readonly values = new Map<string, string>();
  private readonly picked = new Map<string, PickedImage>();
  /** Text fields the user has typed into; the page's reports no longer set them. */
  private readonly typed = new Set<string>();

  /**
   * An owned animated frame starts from its saved field data; any other frame from its own field
   * list, to be filled from the business (`copyBusiness`) or by the page.
   */
  constructor(frame: BusinessFrameModel, edit: boolean) {
    const saved = frame.media_file_resource?.business_details_json;
    if (edit && frame.isAnimated() && saved) {
      this.fields = saved;
      for (const f of saved) this.take(f, valueText(f.field_value));
    } else {
      this.fields = frame.business_field ?? [];
    }
  }

  private take(f: BusinessFieldModel, value: string | null): void {
    if (isTextField(f)) this.controller(f).text = value ?? '';
    else if (value !== null) this.values.set(idOf(f), value);
    else this.values.delete(idOf(f));
  }

  /** The text input of a text field (one per field id). */
  controller(f: BusinessFieldModel): TextController {
    let c = this.controllers.get(idOf(f));
    if (!c) {
      c = new TextController('');
      this.controllers.set(idOf(f), c);
    }
    return c;
  }

  /** The user changed the field's text. */
  markTyped(f: BusinessFieldModel): void {
    this.typed.add(idOf(f));
  }

  textOf(f: BusinessFieldModel): string {
    return this.controllers.get(idOf(f))?.text ?? '';
  }

  valueOf(f: BusinessFieldModel): string | null {
    return this.values.get(idOf(f)) ?? null;
  }

  pickedOf(f: BusinessFieldModel): PickedImage | null {
    return this.picked.get(idOf(f)) ?? null;
  }

  get hasLogo(): boolean {
    return this.fields.some(isLogoField);
  }

  /** A catalogue frame takes the business's details of the same fields. */
  copyBusiness(business: BusinessModel | null): void {
    for (const f of this.fields) {
      for (const d of business?.business_details ?? []) {
        if (String(d.business_field_id) !== idOf(f)) continue;
        f.field_value = d.field_value ?? null;
        if (isTextField(f)) this.controller(f).text = d.textValue() ?? '';
        else {
          const v = valueText(d.field_value);
          if (v !== null) this.values.set(idOf(f), v);
        }
      }
    }
  }

  /**
   * The page's own field list replaces the form's, with the page's values, except for the texts
   * the user typed and the images picked here, which stay by field id.
   */
  replaceFields(fields: BusinessFieldModel[]): void {
    const before = new Map(this.fields.map((f) => [idOf(f), f]));
    for (const f of fields) {
      const id = idOf(f);
      // The page names a field by id and kind; its title, icon and keyboard stay the frame's.
      const known = before.get(id);
      if (known) {
        f.title ??= known.title;
        f.icon ??= known.icon;
        f.input_type ??= known.input_type;
        f.is_required ??= known.is_required;
      }
      if (isTextField(f)) {
        if (!this.typed.has(id)) this.controller(f).text = valueText(f.field_value) ?? '';
      } else if (!this.picked.has(id) && !this.values.has(id)) {
        const v = valueText(f.field_value);
        if (v !== null) this.values.set(id, v);
      }
    }
    this.fields = fields;
  }

  /** An image chosen for one field becomes its current value. */
  setPicked(f: BusinessFieldModel, image: PickedImage, value: string): void {
    this.picked.set(idOf(f), image);
    this.values.set(idOf(f), value);
  }

  clearImage(f: BusinessFieldModel): void {
    this.picked.delete(idOf(f));
    this.values.delete(idOf(f));
  }

  /** Every field is filled, required or not: a text not blank, an image or logo with a value. */
  isFilled(): boolean {
    if (this.fields.length === 0) return false;
    return this.fields.every((f) => (isTextField(f) ? this.textOf(f).trim() !== '' : this.values.has(idOf(f))));
  }

  /** What is wrong with a text field's text, in the user's words; null when it may go onto the frame. */
  fieldError(f: BusinessFieldModel, l: StringTable): string | null {
    if (!isTextField(f) || (f.input_type ?? '').toLowerCase() !== 'email') return null;
    return validateEmail(this.textOf(f)) === null ? null : l.please_enter_valid_email_address;
  }

  /** The first field's fault, in field order. */
  firstFault(l: StringTable): string | null {
    for (const f of this.fields) {
      const e = this.fieldError(f, l);
      if (e !== null) return e;
    }
    return null;
  }

  /** An animated frame's field data: each field in its frame form with its value or its text. */
  businessDetailsJson(): string {
    return JSON.stringify(this.fields.map((f) => f.toJsonForFrameAPI(isTextField(f) ? this.textOf(f) : this.valueOf(f))));
  }

  /** Changes whenever what an animated preview draws changes. */
  previewKey(): string {
    return JSON.stringify(this.fields.map((f) => [idOf(f), isTextField(f) ? this.textOf(f) : this.valueOf(f)]));
  }
}

/** Which parts of the editor show, from the frame's kind and what the page has reported. */
export function editorParts(s: { animated: boolean; hasLogo: boolean; colorFlag: string | null; edit: boolean; frameLoaded: boolean }): {
  logoEntry: 'alignment' | 'gap' | 'none';
  logoTools: boolean;
  colorButton: boolean;
  mainButton: boolean;
  deleteEntry: boolean;
} {
  const ready = !s.edit || s.animated || s.frameLoaded;
  const tools = !s.animated && s.hasLogo;
  return {
    logoEntry: !s.hasLogo ? 'none' : s.animated ? 'gap' : 'alignment',
    logoTools: tools,
    colorButton: tools && s.colorFlag === 'Y',
    mainButton: ready,
    deleteEntry: ready && s.edit,
  };
}
