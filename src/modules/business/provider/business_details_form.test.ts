import crypto from 'node:crypto';
import fs from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { fixturePath } from '../../../../dev_server/stand_in';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { Preferences } from '../../../platform/preferences';
import { ApiBusiness } from '../api_business';
import { BusinessModel } from '../../../model/business/business_model';
import { BusinessSectionFieldModel } from '../../../model/business/business_section_field_model';
import { buildUpdateDetailsParams, checkBusinessDetails, DetailsEntries, fieldsOf, fillEmptyLogoFields, fillFromBusiness, getBusinessName } from './business_details_form';
import { startStandInServer } from '../../../testing/stand_in_server';

/** The stand-in's form, freshly read, with each field reachable by its id. */
function form() {
  // The file is parsed anew on each call because some cases change the field models themselves,
  // such as is_required or field_type. With a shared form those changes would leak into later
  // cases.
  const raw = JSON.parse(fs.readFileSync(fixturePath('business/field_sections.json'), 'utf8')) as { section: unknown[] };
  const sections = raw.section.map((s) => BusinessSectionFieldModel.fromJson(s));
  const byId = (id: number) => fieldsOf(sections).find((f) => f.business_field_id === id)!;
  return { sections, byId, e: new DetailsEntries() };
}

/** A form that passes every rule: name, mobile, address and a logo. */
function validForm() {
  const f = form();
  f.e.setText(f.byId(4), 'Asha Bakery');
  f.e.setText(f.byId(13), '9876543210');
  f.e.setText(f.byId(7), 'MG Road, Pune');
  f.e.setPicture(f.byId(1), 'https://cdn.example/logo.png');
  return f;
}

describe('checkBusinessDetails', () => {
  type Edit = (f: ReturnType<typeof form>) => void;
  // Each case holds a title, one edit of a passing form, and the outcome: "ok", "logo" or the
  // exact message. Which failure comes first is decided by the order of the fields in the form,
  // not by the order of the edits: the case that spoils the e-mail first and then empties the name
  // still gets the name's message. A logo is asked for only after every field has passed, so a
  // "logo" outcome also shows that no rule failed.
  const cases: [string, Edit, string | 'ok' | 'logo'][] = [
    ['every rule met', () => undefined, 'ok'],
    ['a required name of spaces only', (f) => (f.e.setText(f.byId(4), '   ')), 'Please Enter Business Name'],
    ['a required field in a closed section', (f) => (f.e.setText(f.byId(7), '')), 'Please Enter Address'],
    ['a required photo without a picture', (f) => (f.byId(51).is_required = 1), 'Please Enter Profile Photo'],
    ['an optional e-mail left empty', (f) => (f.e.setText(f.byId(10), '')), 'ok'],
    ['an e-mail without "@"', (f) => (f.e.setText(f.byId(10), 'asha.example.com')), 'Please enter valid email address'],
    ['any e-mail with "@"', (f) => (f.e.setText(f.byId(10), 'a@')), 'ok'],
    ['an Indian mobile number of 9 digits', (f) => (f.e.setText(f.byId(13), '987654321')), 'Please Enter Valid Phone Number'],
    ['an Indian mobile number with letters', (f) => (f.e.setText(f.byId(13), '98765abcde')), 'Please Enter Valid Phone Number'],
    ['a GST number of the wrong form', (f) => (f.e.setText(f.byId(44), 'XYZ')), 'Please Enter Valid GST Number'],
    ['a GST number of the right form', (f) => (f.e.setText(f.byId(44), '27AAPFU0939F1ZV')), 'ok'],
    ['the first failure wins', (f) => ((f.e.setText(f.byId(10), 'nope')), (f.e.setText(f.byId(4), ''))), 'Please Enter Business Name'],
    ['a field without a type takes part in nothing', (f) => ((f.byId(4).field_type = null), (f.e.setText(f.byId(4), ''))), 'ok'],
    ['no logo asks for one, required or not', (f) => (f.e.setPicture(f.byId(1), '')), 'logo'],
    ['a form without field 1 never asks for a logo', (f) => (f.sections[0].business_field = f.sections[0].business_field!.filter((x) => x.business_field_id !== 1)), 'ok'],
  ];
  // A user known to be outside India: the number's length alone is bounded.
  const elsewhere: [string, Edit, string | 'ok' | 'logo'][] = [
    ['a mobile number of 16 characters', (f) => (f.e.setText(f.byId(13), '9876543210123456')), 'Please Enter Valid Phone Number'],
    ['a mobile number of 15 characters', (f) => (f.e.setText(f.byId(13), '987654321012345')), 'ok'],
    ['spaces count towards the mobile length', (f) => (f.e.setText(f.byId(13), '98765 43210 1234')), 'Please Enter Valid Phone Number'],
    ['letters in the mobile number', (f) => (f.e.setText(f.byId(13), 'call me maybe')), 'ok'],
  ];
  // The flag added at the end of each row becomes indianMobile: true for the first table, false
  // for the second. With false only the length counts, in characters and not digits: "98765 43210
  // 1234" has 14 digits and 2 spaces, 16 characters, and fails the limit of 15, while "call me
  // maybe" has 13 and passes.
  it.each([...cases.map((c) => [...c, true] as const), ...elsewhere.map((c) => [`outside India: ${c[0]}`, c[1], c[2], false] as const)])('%s', (_name, edit, expected, indianMobile) => {
    const f = validForm();
    edit(f);
    // Passing undefined for the texts lets the default, AppLocalizations.of(), apply, so the
    // expected messages are those of the language in force.
    const r = checkBusinessDetails(f.sections, f.e, undefined, { indianMobile });
    if (expected === 'ok') expect(r).toEqual({ kind: 'ok' });
    else if (expected === 'logo') expect(r).toEqual({ kind: 'needLogo', field: f.byId(1) });
    else expect(r).toEqual({ kind: 'message', message: expected });
  });
});

describe('the details form values', () => {
  it('finds the typed name in the first section that has field 4', () => {
    const f = form();
    // An empty string means that the form has a name field with nothing typed in it; null, further
    // down, means that no section has such a field.
    expect(getBusinessName(f.sections, f.e)).toBe('');
    f.e.setText(f.byId(4), 'Asha');
    expect(getBusinessName(f.sections, f.e)).toBe('Asha');
    f.sections[0].business_field = [];
    expect(getBusinessName(f.sections, f.e)).toBeNull();
  });

  it('gives a made logo only to logo fields that have none', () => {
    const f = form();
    // Field 1 has a type containing "logo" and receives the address; field 51 is an image field of
    // another kind and stays without a picture. The second call changes nothing, because field 1
    // is no longer empty.
    fillEmptyLogoFields(f.sections, f.e, 'https://cdn.example/made.png');
    expect(f.e.picture(f.byId(1))).toBe('https://cdn.example/made.png');
    expect(f.e.picture(f.byId(51))).toBeNull();
    fillEmptyLogoFields(f.sections, f.e, 'https://cdn.example/other.png');
    expect(f.e.picture(f.byId(1))).toBe('https://cdn.example/made.png');
  });
});

describe('buildUpdateDetailsParams', () => {
  beforeEach(() => __test_setFileBackend(new MemoryBackend()));

  it('numbers the fields with something to send without gaps, text without blanks at either end', async () => {
    const f = form();
    f.e.setText(f.byId(4), '  Asha Bakery ');
    f.e.setText(f.byId(7), 'Pune');
    f.e.setPicture(f.byId(1), 'https://cdn.example/logo.png');
    const params = buildUpdateDetailsParams({ sections: f.sections, entries: f.e, businessId: 77, firstRunFlag: 0 });
    // Comparing the entries as a list checks their order too, which comparing objects would not.
    // The fields follow the form, 1, 4, 7, although the logo was set last, and the index rises
    // only when a field is sent. The flag 0 is sent because only null leaves it out.
    expect(Object.entries(params)).toEqual([
      ['business_id', '77'],
      ['business_fields[0][business_field_id]', '1'],
      ['business_fields[0][field_value]', 'https://cdn.example/logo.png'],
      ['business_fields[1][business_field_id]', '4'],
      ['business_fields[1][field_value]', 'Asha Bakery'],
      ['business_fields[2][business_field_id]', '7'],
      ['business_fields[2][field_value]', 'Pune'],
      ['is_vantri_on_board', '0'],
    ]);
  });

  it('leaves out what is not known, and sends a picked file as a file, a text naming a file never', async () => {
    const f = form();
    const picked = new AppFile('/cache/cropped/Crop_1.png');
    await picked.writeBytes(new Uint8Array([1, 2, 3]));
    f.e.setPicture(f.byId(1), picked);
    // A typed text that happens to name a file on the device stays text.
    f.e.setText(f.byId(4), picked.path);
    // So does a picture address from the server that names one (a made logo, a stored business).
    const planted = new AppFile('/cache/picked/private_notes.png');
    // The file is written so that the address below names one that really exists; the text must
    // stay text even then.
    await planted.writeBytes(new Uint8Array([9, 9, 9]));
    f.e.setPicture(f.byId(51), planted.path);
    const params = buildUpdateDetailsParams({ sections: f.sections, entries: f.e, businessId: null, firstRunFlag: null });
    // With both the business id and the flag null, only the three fields remain: 1, 4 and 51 at
    // the indexes 0, 1 and 2.
    expect(Object.keys(params)).toEqual([
      'business_fields[0][business_field_id]',
      'business_fields[0][field_value]',
      'business_fields[1][business_field_id]',
      'business_fields[1][field_value]',
      'business_fields[2][business_field_id]',
      'business_fields[2][field_value]',
    ]);
    // The kind of the value decides how it is sent: the AppFile held as a picture goes through as
    // the same object, while the two paths held as strings stay strings.
    expect(params['business_fields[0][field_value]']).toBe(picked);
    expect(params['business_fields[1][field_value]']).toBe(picked.path);
    expect(params['business_fields[2][field_value]']).toBe('/cache/picked/private_notes.png');
  });

  it('sends what the user emptied in edit mode as empty instead of keeping the stored value', async () => {
    const f = form();
    const stored = BusinessModel.fromJson({
      business_id: 5,
      business_details: [
        { business_field_id: 1, field_type: 'logo', field_value: { original: 'https://cdn.example/old.png', thumb: 'https://cdn.example/old_t.png' } },
        { business_field_id: 4, field_type: 'text', field_value: 'Asha Bakery' },
        { business_field_id: 21, field_type: 'text', field_value: 'asha.example' },
      ],
    });
    // Besides filling the inputs, this notes fields 1, 4 and 21 in storedValueFields. Emptying an
    // input later does not remove the note, and that is how an emptied field differs from one that
    // never had a value.
    fillFromBusiness(f.sections, f.e, stored);
    expect(f.e.picture(f.byId(1))).toBe('https://cdn.example/old.png');
    expect(f.e.text(f.byId(21))).toBe('asha.example');
    f.e.setText(f.byId(21), '');
    f.e.setPicture(f.byId(1), null);
    const params = buildUpdateDetailsParams({ sections: f.sections, entries: f.e, businessId: 5, firstRunFlag: null });
    // Fields 1 and 21 have neither text nor picture now, but their notes make them go out as empty
    // strings. A field that is empty and was never filled is skipped and takes no index.
    expect(params).toEqual({
      business_id: '5',
      'business_fields[0][business_field_id]': '1',
      'business_fields[0][field_value]': '',
      'business_fields[1][business_field_id]': '4',
      'business_fields[1][field_value]': 'Asha Bakery',
      'business_fields[2][business_field_id]': '21',
      'business_fields[2][field_value]': '',
    });
  });
});

describe('the details save, as the stand-in parses it', () => {
  const s = startStandInServer();
  beforeEach(async () => {
    s.state.reset();
    await Preferences.clear();
    __test_setFileBackend(new MemoryBackend());
  });

  const save = (params: Record<string, unknown>) => ApiBusiness.updateBusinessDetails(params);

  it('receives the indexed fields and the logo as a file part with its name and type', async () => {
    // The bytes of a real image are kept at hand, so that the size, the hash and the picture
    // served later can all be compared with what was sent.
    const png = fs.readFileSync(fixturePath('business/logos/logo_circle.png'));
    const logo = new AppFile('/cache/cropped/Crop_1700000000000.png');
    await logo.writeBytes(new Uint8Array(png));
    const f = form();
    f.e.setPicture(f.byId(1), logo);
    f.e.setText(f.byId(4), 'Asha Bakery');
    f.e.setText(f.byId(13), '9876543210');
    // Building the parameters applies none of the rules of checkBusinessDetails: the required
    // address is missing here, and the save still goes out. A caller that wants the rules kept has
    // to run the check first.
    const answer = await save(buildUpdateDetailsParams({ sections: f.sections, entries: f.e, businessId: 41, firstRunFlag: 1 }));

    const [request] = s.state.requests.filter((r) => r.path === 'business/update_details_v2');
    // The parts arrive in the order in which the parameters were built. The logo's value is a file
    // part whose filename is the last segment of the AppFile's path; the other values are plain
    // text, numbers included.
    expect(request.parts).toEqual([
      { name: 'business_id', value: '41' },
      { name: 'business_fields[0][business_field_id]', value: '1' },
      { name: 'business_fields[0][field_value]', filename: 'Crop_1700000000000.png', mimetype: 'image/png', size: png.length, sha256: crypto.createHash('sha256').update(png).digest('hex') },
      { name: 'business_fields[1][business_field_id]', value: '4' },
      { name: 'business_fields[1][field_value]', value: 'Asha Bakery' },
      { name: 'business_fields[2][business_field_id]', value: '13' },
      { name: 'business_fields[2][field_value]', value: '9876543210' },
      { name: 'is_vantri_on_board', value: '1' },
    ]);
    expect(answer.ok).toBe(true);
    // The empty model stands in only to satisfy the type when the answer failed; the id check
    // after it would then fail.
    const saved = answer.ok ? answer.value.business! : new BusinessModel();
    expect(saved.business_id).toBe(41);
    expect(saved.getBusinessName()).toBe('Asha Bakery');
    const logoUrl = saved.getBusinessLogo()!;
    expect(logoUrl).toMatch(/\/business\/uploads\/upload_\d+\.png$/);
    // Fetching the address from the answer shows that the upload was stored byte for byte, not
    // merely accepted.
    const served = Buffer.from(await (await fetch(logoUrl)).arrayBuffer());
    expect(served.equals(png)).toBe(true);
  });

  it('refuses a value over the field maximum with a message, as an error', async () => {
    const f = form();
    // 61 characters are one more than the field takes. Neither the entries nor
    // buildUpdateDetailsParams limit the length, so the long name is sent, and the refusal comes
    // back as an answer with ok false and a message, not as a thrown error.
    f.e.setText(f.byId(4), 'A'.repeat(61));
    const answer = await save(buildUpdateDetailsParams({ sections: f.sections, entries: f.e, businessId: 41, firstRunFlag: null }));
    expect(answer.ok).toBe(false);
    expect(answer.message).toBe('Business Name may have at most 60 characters');
  });
});
