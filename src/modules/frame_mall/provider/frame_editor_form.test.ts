import { describe, expect, it } from 'vitest';
import { BusinessFieldModel } from '../../../model/business/business_field_model';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BusinessModel } from '../../../model/business/business_model';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { AppFile } from '../../../platform/files';
import { editorParts, FrameEditorForm } from './frame_editor_form';

const F = {
  logo: { business_field_id: 1, title: 'Logo', field_type: 'logo' },
  name: { business_field_id: 4, title: 'Business Name', field_type: 'text', is_required: 1 },
  email: { business_field_id: 10, title: 'Email', field_type: 'text' },
  photo: { business_field_id: 50, title: 'Shop photo', field_type: 'image' },
  photo2: { business_field_id: 51, title: 'Owner photo', field_type: 'image' },
};
const pic = (u: string) => ({ original: u, thumb: u });
const web = { media_type: { content_type: 'canvas_json' } };
const lottie = { media_type: { content_type: 'lottie_json' } };
const business = BusinessModel.fromJson({
  business_id: 501,
  business_details: [
    { ...F.logo, field_value: pic('https://cdn/logo.png') },
    { ...F.name, field_value: 'Asha Sweets' },
    { ...F.email, field_value: null },
    { ...F.photo, field_value: pic('https://cdn/shop.jpg') },
  ],
});
const saved = JSON.stringify([
  { ...F.logo, field_value: '/files/logo.png' },
  { ...F.name, field_value: 'Saved name' },
  { ...F.email, field_value: '' },
  { ...F.photo, field_value: pic('https://cdn/saved.jpg') },
]);

/** What each field of the form shows: the text of a text field, the value of the others. */
function shown(form: FrameEditorForm): Record<string, string | null> {
  return Object.fromEntries(form.fields.map((f) => [String(f.business_field_id), f.field_type === 'text' ? form.textOf(f) : form.valueOf(f)]));
}

describe('the frame editor form at start', () => {
  const catalogue = [F.logo, F.name, F.email, F.photo];
  it.each([
    { name: 'catalogue web frame', frame: { ...web, business_field: catalogue }, edit: false, want: { 1: 'https://cdn/logo.png', 4: 'Asha Sweets', 10: '', 50: 'https://cdn/shop.jpg' } },
    { name: 'catalogue Lottie frame', frame: { ...lottie, business_field: catalogue, media_file_resource: { business_details_json: saved } }, edit: false, want: { 1: 'https://cdn/logo.png', 4: 'Asha Sweets', 10: '', 50: 'https://cdn/shop.jpg' } },
    { name: 'owned Lottie frame with saved fields', frame: { ...lottie, business_field: catalogue, media_file_resource: { business_details_json: saved } }, edit: true, want: { 1: '/files/logo.png', 4: 'Saved name', 10: '', 50: 'https://cdn/saved.jpg' } },
    // An owned web frame gets its values from the page, not from the business.
    { name: 'owned web frame', frame: { ...web, business_field: catalogue }, edit: true, want: { 1: null, 4: '', 10: '', 50: null } },
  ])('$name', ({ frame, edit, want }) => {
    const form = new FrameEditorForm(BusinessFrameModel.fromJson(frame), edit);
    if (!edit) form.copyBusiness(business);
    expect(shown(form)).toEqual(want);
    expect(form.hasLogo).toBe(true);
  });

  it('a frame without a logo field has no logo', () => {
    expect(new FrameEditorForm(BusinessFrameModel.fromJson({ ...web, business_field: [F.name] }), false).hasLogo).toBe(false);
  });
});

describe('the page replacing the fields', () => {
  it('keeps typed texts and picked images by id, takes the page values of new fields and the frame titles', () => {
    const form = new FrameEditorForm(BusinessFrameModel.fromJson({ ...web, business_field: [F.logo, F.name, F.photo, F.photo2] }), false);
    form.copyBusiness(business);
    form.controller(form.fields[1]).text = 'Typed';
    form.markTyped(form.fields[1]);
    const file = new AppFile('/cache/cropped/Crop_1.jpg');
    form.setPicked(form.fields[3], { kind: 'file', file }, file.path);
    const page = [
      { business_field_id: 1, field_type: 'logo', field_value: 'data:image/png;base64,AAA' },
      { business_field_id: 4, field_type: 'text', field_value: 'Page name' },
      { business_field_id: 50, field_type: 'image', field_value: null },
      { business_field_id: 51, field_type: 'image', field_value: null },
      { business_field_id: 13, field_type: 'text', field_value: '98765' },
    ].map((f) => BusinessFieldModel.fromJson(f));
    form.replaceFields(page);
    expect(shown(form)).toEqual({ 1: 'https://cdn/logo.png', 4: 'Typed', 50: 'https://cdn/shop.jpg', 51: file.path, 13: '98765' });
    expect(form.pickedOf(form.fields[3])).toEqual({ kind: 'file', file });
    expect(form.pickedOf(form.fields[2])).toBeNull(); // the other image field kept its own
    expect(form.fields.map((f) => f.title)).toEqual(['Logo', 'Business Name', 'Shop photo', 'Owner photo', null]);
  });
});

describe('filled fields and the animated frame data', () => {
  const frame = () => BusinessFrameModel.fromJson({ ...lottie, business_field: [F.logo, F.name, F.email] });
  it.each([
    { name: 'all filled', texts: ['Asha', 'a@b.c'], logo: 'https://cdn/l.png', filled: true },
    { name: 'a text of spaces', texts: ['   ', 'a@b.c'], logo: 'https://cdn/l.png', filled: false },
    { name: 'an empty field that is not required', texts: ['Asha', ''], logo: 'https://cdn/l.png', filled: false },
    { name: 'no logo', texts: ['Asha', 'a@b.c'], logo: null, filled: false },
  ])('$name → $filled', ({ texts, logo, filled }) => {
    const form = new FrameEditorForm(frame(), false);
    form.controller(form.fields[1]).text = texts[0];
    form.controller(form.fields[2]).text = texts[1];
    if (logo) form.setPicked(form.fields[0], { kind: 'url', url: logo }, logo);
    expect(form.isFilled()).toBe(filled);
  });

  it('sends each field in its frame form with its value or its text', () => {
    const form = new FrameEditorForm(frame(), false);
    form.setPicked(form.fields[0], { kind: 'url', url: 'https://cdn/l.png' }, 'https://cdn/l.png');
    form.controller(form.fields[1]).text = 'राज मिठाई';
    expect(JSON.parse(form.businessDetailsJson())).toEqual([
      { business_field_id: 1, title: 'Logo', alias: null, field_type: 'logo', input_type: null, icon: null, field_value: 'https://cdn/l.png' },
      { business_field_id: 4, title: 'Business Name', alias: null, field_type: 'text', input_type: null, icon: null, field_value: 'राज मिठाई' },
      { business_field_id: 10, title: 'Email', alias: null, field_type: 'text', input_type: null, icon: null, field_value: '' },
    ]);
  });

  it('a frame with no fields is never filled', () => {
    expect(new FrameEditorForm(BusinessFrameModel.fromJson({ ...web }), false).isFilled()).toBe(false);
  });

  it.each([
    ['caterers@example.com', null],
    ['  caterers@example.com ', null],
    ['not an email <script>', 'Please enter valid email address'],
    ['a@b', 'Please enter valid email address'],
  ])('an e-mail field holding %j has the fault %j; the other fields none', (text, fault) => {
    const l = AppLocalizations.of();
    const form = new FrameEditorForm(BusinessFrameModel.fromJson({ ...web, business_field: [F.name, { ...F.email, input_type: 'email' }] }), false);
    form.controller(form.fields[0]).text = 'not an email';
    form.controller(form.fields[1]).text = text;
    expect([form.fieldError(form.fields[0], l), form.fieldError(form.fields[1], l), form.firstFault(l)]).toEqual([null, fault, fault]);
  });
});

describe('what the editor shows', () => {
  const base = { animated: false, hasLogo: true, colorFlag: null as string | null, edit: false, frameLoaded: false };
  it.each([
    { name: 'a catalogue web frame before the page drew it', s: {}, want: { logoEntry: 'alignment', logoTools: true, colorButton: false, mainButton: true, deleteEntry: false } },
    { name: 'a web frame whose page said "Y"', s: { colorFlag: 'Y', frameLoaded: true }, want: { colorButton: true } },
    { name: 'a web frame whose page said "N"', s: { colorFlag: 'N', frameLoaded: true }, want: { colorButton: false } },
    { name: 'an owned web frame still loading', s: { edit: true }, want: { mainButton: false, deleteEntry: false } },
    { name: 'an owned web frame drawn', s: { edit: true, frameLoaded: true }, want: { mainButton: true, deleteEntry: true } },
    { name: 'a web frame without a logo', s: { hasLogo: false, colorFlag: 'Y' }, want: { logoEntry: 'none', logoTools: false, colorButton: false } },
    { name: 'a Lottie frame with a logo', s: { animated: true, colorFlag: 'Y' }, want: { logoEntry: 'gap', logoTools: false, colorButton: false, mainButton: true } },
    { name: 'an owned Lottie frame', s: { animated: true, edit: true }, want: { mainButton: true, deleteEntry: true } },
  ])('$name', ({ s, want }) => {
    expect(editorParts({ ...base, ...s })).toMatchObject(want);
  });
});
