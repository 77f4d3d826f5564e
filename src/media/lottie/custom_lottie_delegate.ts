import { editableBusiness } from '../../provider/session';
import { bytesToBase64, imageKindOf } from '../../platform/bytes';
import { AppFile, Files } from '../../platform/files';
import { Fonts } from '../../platform/fonts';
import { designPicture, designPictureAssets, designTextDocuments, setDesignFontFamily, type DesignPicture } from '../../platform/lottie';
import { reportError } from '../../platform/report_error';
import { BusinessFieldId, type BusinessFieldModel } from '../../model/business/business_field_model';
import { FileUtils, TEMP, fileNameFromUrl } from '../../utils/file_utils';
import { ImageJobs } from '../image_jobs';
import { LOGO_PICTURES, designTextPlaceholders } from './design_placeholders';

type Json = Record<string, unknown>;

/** What the user is editing right now, which the stored fields do not hold. */
export interface FieldEdits {
  /** The field's current text in its form; empty or null when untouched. */
  currentText?(field: BusinessFieldModel): string | null | undefined;
  /** A picture the app made for the field while it is edited (a local file of the app, or a URL). */
  editedPicture?(field: BusinessFieldModel): string | null | undefined;
}

export type { DesignPicture };

export type PictureMode = 'logo' | 'full';

/** The delegate set handed to a player: each looks a design value up and answers null to keep the design's own. */
export interface LottieDelegateSet {
  text(text: string): string | null;
  textStyle(family: string): { fontFamily: string };
  image(picture: DesignPicture): string | null;
}

/** The family of a font file: its URL-name up to the first ".". */
export function fontFamilyOf(url: string): string {
  const name = fileNameFromUrl(url)?.name ?? '';
  return name.split('.')[0];
}

/** The field a design text stands for, or null. The first field of the list that matches wins. */
export function fieldForText(text: string, fields: readonly BusinessFieldModel[]): BusinessFieldModel | null {
  const lower = text.toLowerCase();
  const placeholder = designTextPlaceholders().find((p) => p.text.toLowerCase() === lower);
  for (const f of fields) {
    const id = Number(f.business_field_id);
    if (text === String(f.business_field_id) || (placeholder && placeholder.fieldId === id)) return f;
  }
  return null;
}

/** The text to draw for a design text: the field's current text, else its stored text; null keeps the design's. */
export function textForDesign(text: string, fields: readonly BusinessFieldModel[], edits: FieldEdits = {}): string | null {
  const f = fieldForText(text, fields);
  if (!f) return null;
  const current = edits.currentText?.(f);
  if (current) return current;
  // A picture field named in a text keeps the design's own text.
  return typeof f.field_value === 'string' ? f.field_value : null;
}

/** The fields a design picture stands for, in list order, with the way each is decoded. */
export function fieldsForPicture(pictureId: string, fields: readonly BusinessFieldModel[]): { field: BusinessFieldModel; mode: PictureMode }[] {
  if (LOGO_PICTURES.includes(pictureId)) {
    return fields.filter((f) => Number(f.business_field_id) === BusinessFieldId.LOGO).map((field) => ({ field, mode: 'logo' as const }));
  }
  return fields.filter((f) => `${String(f.business_field_id)}.png` === pictureId).map((field) => ({ field, mode: 'full' as const }));
}

/** Where a field's picture comes from; null when it has none that may be loaded. */
export function pictureSource(field: BusinessFieldModel, edits: FieldEdits = {}): { kind: 'file' | 'url'; at: string } | null {
  const edited = edits.editedPicture?.(field);
  if (edited) return isWebAddress(edited) ? { kind: 'url', at: edited } : { kind: 'file', at: edited };
  const v = field.field_value;
  // A text value is only an address when it is one; never a file.
  if (typeof v === 'string') return isWebAddress(v) ? { kind: 'url', at: v } : null;
  const original = v?.original;
  return original && isWebAddress(original) ? { kind: 'url', at: original } : null;
}

function isWebAddress(s: string): boolean {
  return /^(https?:\/\/|data:image\/)/i.test(s);
}

/**
 * Puts a business's own data into an animated design: its texts, its logo and pictures and the
 * design's own font file. A player takes `getLottieDelegate()`; `apply` makes a copy of a design with
 * everything put in, once the pictures and the font are there.
 */
export class CustomLottieDelegate {
  private fields: BusinessFieldModel[] | null;
  private readonly fontFiles: string[];
  private readonly edits: FieldEdits;
  private businessLoad: Promise<void> | null = null;
  private fontLoad: Promise<boolean> | null = null;
  /** One load per field; a failed one is remembered as null. */
  private readonly loads = new Map<BusinessFieldModel, Promise<string | null>>();

  constructor(businessDetails: BusinessFieldModel[] | null | undefined, fontFiles: string[] | null | undefined, edits: FieldEdits = {}) {
    this.fields = businessDetails ?? null;
    this.fontFiles = fontFiles ?? [];
    this.edits = edits;
    if (this.fontFiles.length && this.fontFiles[0]) this.fontLoad = this.setCustomFont(this.fontFiles[0]);
  }

  /** The family texts are drawn with when the design has a font file. */
  get fontFamily(): string | null {
    return this.fontFiles.length && this.fontFiles[0] ? fontFamilyOf(this.fontFiles[0]) : null;
  }

  getLottieDelegate(): LottieDelegateSet {
    return {
      text: (text) => {
        if (!this.fields) {
          void this.loadBusiness();
          return null;
        }
        return textForDesign(text, this.fields, this.edits);
      },
      textStyle: (family) => ({ fontFamily: this.fontFamily ?? family }),
      image: (picture) => {
        if (!this.fields) return null;
        for (const { field, mode } of fieldsForPicture(picture.id, this.fields)) {
          if (typeof field.decodedImage === 'string') return field.decodedImage;
          void this.loadPicture(field, mode, picture.width);
        }
        return null;
      },
    };
  }

  /** The stored business's details, asked for once when the frame brought none. */
  private loadBusiness(): Promise<void> {
    // A copy: the decoded pictures are put on its fields.
    this.businessLoad ??= Promise.resolve()
      .then(() => {
        const b = editableBusiness();
        if (!this.fields && b?.business_details) this.fields = b.business_details;
      })
      .catch((e: unknown) => reportError(e, 'animated design business'));
    return this.businessLoad;
  }

  /** Registers the font file under its family; the file is kept in "temp" under its URL-name. */
  async setCustomFont(url: string): Promise<boolean> {
    const parsed = url ? fileNameFromUrl(url) : null;
    if (!parsed) return false;
    const family = fontFamilyOf(url);
    const utils = new FileUtils();
    let file: AppFile | null = new AppFile(`${await utils.getSavedDirectoryPath(TEMP)}/${parsed.name}`);
    if (!(await file.exists())) file = await utils.downloadFile(url, parsed.name, { sub: TEMP });
    if (!file) return false;
    return this.loadFont(file.path, family);
  }

  async loadFont(path: string, family: string): Promise<boolean> {
    try {
      return await Fonts.register(family, await new AppFile(path).readBytes());
    } catch (e) {
      reportError(e, 'animated design font');
      return false;
    }
  }

  /** Loads a field's picture once; the decoded picture (a data address) stays on the field. */
  loadPicture(field: BusinessFieldModel, mode: PictureMode, assetWidth: number): Promise<string | null> {
    let load = this.loads.get(field);
    if (!load) {
      load = this.decode(field, mode, assetWidth).then(
        (picture) => {
          if (picture && this.fields) field.decodedImage = picture;
          return picture;
        },
        (e: unknown) => {
          reportError(e, 'animated design picture');
          return null;
        },
      );
      this.loads.set(field, load);
    }
    return load;
  }

  private async decode(field: BusinessFieldModel, mode: PictureMode, assetWidth: number): Promise<string | null> {
    const source = pictureSource(field, this.edits);
    if (!source) return null;
    let bytes: Uint8Array;
    if (source.kind === 'file') {
      const file = new AppFile(source.at);
      if (!(await file.exists())) return null;
      bytes = await file.readBytes();
    } else {
      const answer = await Files.fetchBytes(source.at);
      if (answer.status !== 200) return null;
      bytes = answer.bytes;
    }
    const info = await ImageJobs.run({ op: 'info', image: bytes });
    if (!info.width || !info.height) return null;
    if (mode === 'logo' && assetWidth > 0 && info.width !== assetWidth) {
      const height = Math.max(1, Math.round((info.height * assetWidth) / info.width));
      const { files } = await ImageJobs.run({ op: 'resize', image: bytes, width: assetWidth, height });
      bytes = files[0];
      return `data:image/png;base64,${bytesToBase64(bytes)}`;
    }
    return `data:${mimeOf(bytes)};base64,${bytesToBase64(bytes)}`;
  }

  /**
   * A copy of the design with the business's data put in: text layers get their texts, the font list
   * the family, and image assets the decoded pictures. Waits for the business, the font and every
   * picture the design names first, so that its first frame already shows them.
   */
  async apply(design: Json): Promise<Json> {
    if (!this.fields) await this.loadBusiness();
    if (this.fontLoad) await this.fontLoad;
    const d = structuredClone(design);
    const pictures = designPictureAssets(d);
    const delegate = this.getLottieDelegate();
    for (const a of pictures) delegate.image(designPicture(a));
    await Promise.all([...this.loads.values()]);
    for (const a of pictures) {
      const picture = delegate.image(designPicture(a));
      if (!picture) continue;
      a.p = picture;
      a.u = '';
      a.e = 1;
    }
    for (const doc of designTextDocuments(d)) {
      const text = delegate.text(doc.s.t);
      if (text !== null) doc.s.t = text;
    }
    if (this.fontFamily) setDesignFontFamily(d, this.fontFamily);
    return d;
  }
}

function mimeOf(b: Uint8Array): string {
  const kind = imageKindOf(b);
  return kind ? `image/${kind}` : 'image/png';
}
