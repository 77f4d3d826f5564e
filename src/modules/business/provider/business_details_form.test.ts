import crypto from 'node:crypto';
import fs from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { fixturePath } from '../../../../dev_server/stand_in';
import { AppFile, MemoryBackend, __test_setFileBackend } from '../../../platform/files';
import { Preferences } from '../../../platform/preferences';
import { Status, type ApiStatus } from '../../../service/api_status';
import { ApiBusiness } from '../api_business';
import { BusinessModel } from '../model/business_model';
import { BusinessSectionFieldModel } from '../model/business_section_field_model';
import { buildUpdateDetailsParams, checkBusinessDetails, fieldsOf, fillEmptyLogoFields, fillFromBusiness, getBusinessName } from './business_details_form';
import { useStandInServer } from '../../../testing/stand_in_server';

/** The stand-in's form, freshly read, with each field reachable by its id. */
function form() {
  const raw = JSON.parse(fs.readFileSync(fixturePath('business/field_sections.json'), 'utf8')) as { section: unknown[] };
  const sections = raw.section.map((s) => BusinessSectionFieldModel.fromJson(s));
  const byId = (id: number) => fieldsOf(sections).find((f) => f.business_field_id === id)!;
  return { sections, byId };
}

/** A form that passes every rule: name, mobile, address and a logo. */
function validForm() {
  const f = form();
  f.byId(4).textController.text = 'Asha Bakery';
  f.byId(13).textController.text = '9876543210';
  f.byId(7).textController.text = 'MG Road, Pune';
  f.byId(1).imageValue = 'https://cdn.example/logo.png';
  return f;
}

describe('checkBusinessDetails', () => {
  type Edit = (f: ReturnType<typeof form>) => void;
  const cases: [string, Edit, string | 'ok' | 'logo'][] = [
    ['every rule met', () => undefined, 'ok'],
    ['a required name of spaces only', (f) => (f.byId(4).textController.text = '   '), 'Please Enter Business Name*'],
    ['a required field in a closed section', (f) => (f.byId(7).textController.text = ''), 'Please Enter Address*'],
    ['a required photo without a picture', (f) => (f.byId(51).is_required = 1), 'Please Enter Profile Photo*'],
    ['an optional e-mail left empty', (f) => (f.byId(10).textController.text = ''), 'ok'],
    ['an e-mail without "@"', (f) => (f.byId(10).textController.text = 'asha.example.com'), 'Please enter valid email address'],
    ['any e-mail with "@"', (f) => (f.byId(10).textController.text = 'a@'), 'ok'],
    ['a mobile number of 16 characters', (f) => (f.byId(13).textController.text = '9876543210123456'), 'Please Enter Valid Phone Number'],
    ['a mobile number of 15 characters', (f) => (f.byId(13).textController.text = '987654321012345'), 'ok'],
    ['spaces count towards the mobile length', (f) => (f.byId(13).textController.text = '98765 43210 1234'), 'Please Enter Valid Phone Number'],
    ['letters in the mobile number', (f) => (f.byId(13).textController.text = 'call me maybe'), 'ok'],
    ['the first failure wins', (f) => ((f.byId(10).textController.text = 'nope'), (f.byId(4).textController.text = '')), 'Please Enter Business Name*'],
    ['a field without a type takes part in nothing', (f) => ((f.byId(4).field_type = null), (f.byId(4).textController.text = '')), 'ok'],
    ['no logo asks for one, required or not', (f) => (f.byId(1).imageValue = ''), 'logo'],
    ['a form without field 1 never asks for a logo', (f) => (f.sections[0].business_field = f.sections[0].business_field!.filter((x) => x.business_field_id !== 1)), 'ok'],
  ];
  it.each(cases)('%s', (_name, edit, expected) => {
    const f = validForm();
    edit(f);
    const r = checkBusinessDetails(f.sections);
    if (expected === 'ok') expect(r).toEqual({ kind: 'ok' });
    else if (expected === 'logo') expect(r).toEqual({ kind: 'needLogo', field: f.byId(1) });
    else expect(r).toEqual({ kind: 'message', message: expected });
  });
});

describe('the details form values', () => {
  it('finds the typed name in the first section that has field 4', () => {
    const f = form();
    expect(getBusinessName(f.sections)).toBe('');
    f.byId(4).textController.text = 'Asha';
    expect(getBusinessName(f.sections)).toBe('Asha');
    f.sections[0].business_field = [];
    expect(getBusinessName(f.sections)).toBeNull();
  });

  it('gives a made logo only to logo fields that have none', () => {
    const f = form();
    fillEmptyLogoFields(f.sections, 'https://cdn.example/made.png');
    expect(f.byId(1).imageValue).toBe('https://cdn.example/made.png');
    expect(f.byId(51).imageValue).toBeNull();
    fillEmptyLogoFields(f.sections, 'https://cdn.example/other.png');
    expect(f.byId(1).imageValue).toBe('https://cdn.example/made.png');
  });
});

describe('buildUpdateDetailsParams', () => {
  beforeEach(() => __test_setFileBackend(new MemoryBackend()));

  it('numbers the fields with something to send without gaps, text exactly as typed', async () => {
    const f = form();
    f.byId(4).textController.text = '  Asha Bakery ';
    f.byId(7).textController.text = 'Pune';
    f.byId(1).imageValue = 'https://cdn.example/logo.png';
    const params = await buildUpdateDetailsParams({ sections: f.sections, businessId: 77, firstRunFlag: 0 });
    expect(Object.entries(params)).toEqual([
      ['business_id', '77'],
      ['business_fields[0][business_field_id]', '1'],
      ['business_fields[0][field_value]', 'https://cdn.example/logo.png'],
      ['business_fields[1][business_field_id]', '4'],
      ['business_fields[1][field_value]', '  Asha Bakery '],
      ['business_fields[2][business_field_id]', '7'],
      ['business_fields[2][field_value]', 'Pune'],
      ['is_vantri_on_board', '0'],
    ]);
  });

  it('leaves out what is not known, and sends a picked file as a file, typed text never', async () => {
    const f = form();
    const picked = new AppFile('/cache/cropped/Crop_1.png');
    await picked.writeBytes(new Uint8Array([1, 2, 3]));
    f.byId(1).imageValue = picked.path;
    // A typed text that happens to name a file on the device stays text.
    f.byId(4).textController.text = picked.path;
    f.byId(51).imageValue = '/cache/cropped/gone.png';
    const params = await buildUpdateDetailsParams({ sections: f.sections, businessId: null, firstRunFlag: null });
    expect(Object.keys(params)).toEqual([
      'business_fields[0][business_field_id]',
      'business_fields[0][field_value]',
      'business_fields[1][business_field_id]',
      'business_fields[1][field_value]',
      'business_fields[2][business_field_id]',
      'business_fields[2][field_value]',
    ]);
    expect(params['business_fields[0][field_value]']).toBeInstanceOf(AppFile);
    expect(params['business_fields[1][field_value]']).toBe(picked.path);
    expect(params['business_fields[2][field_value]']).toBe('/cache/cropped/gone.png');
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
    const filled = fillFromBusiness(f.sections, stored);
    expect(f.byId(1).imageValue).toBe('https://cdn.example/old.png');
    expect(f.byId(21).textController.text).toBe('asha.example');
    f.byId(21).textController.text = '';
    f.byId(1).imageValue = null;
    const params = await buildUpdateDetailsParams({ sections: f.sections, businessId: 5, firstRunFlag: null, storedValueFields: filled });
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
  const s = useStandInServer();
  beforeEach(async () => {
    s.state.reset();
    await Preferences.clear();
    __test_setFileBackend(new MemoryBackend());
  });

  const save = async (params: Record<string, unknown>) => {
    let answer: ApiStatus | null = null;
    await ApiBusiness.updateBusinessDetails(params, (st) => {
      answer = st;
    });
    return answer as unknown as ApiStatus;
  };

  it('receives the indexed fields and the logo as a file part with its name and type', async () => {
    const png = fs.readFileSync(fixturePath('business/logos/logo_circle.png'));
    const logo = new AppFile('/cache/cropped/Crop_1700000000000.png');
    await logo.writeBytes(new Uint8Array(png));
    const f = form();
    f.byId(1).imageValue = logo.path;
    f.byId(4).textController.text = 'Asha Bakery';
    f.byId(13).textController.text = '9876543210';
    const answer = await save(await buildUpdateDetailsParams({ sections: f.sections, businessId: 41, firstRunFlag: 1 }));

    const [request] = s.state.requests.filter((r) => r.path === 'business/update_details_v2');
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
    expect(answer.status).toBe(Status.COMPLETED);
    const saved = BusinessModel.fromJson((answer.data as { business: unknown }).business);
    expect(saved.business_id).toBe(41);
    expect(saved.getBusinessName()).toBe('Asha Bakery');
    const logoUrl = saved.getBusinessLogo()!;
    expect(logoUrl).toMatch(/\/business\/uploads\/upload_\d+\.png$/);
    const served = Buffer.from(await (await fetch(logoUrl)).arrayBuffer());
    expect(served.equals(png)).toBe(true);
  });

  it('refuses a value over the field maximum with a message, as an error', async () => {
    const f = form();
    f.byId(4).textController.text = 'A'.repeat(61);
    const answer = await save(await buildUpdateDetailsParams({ sections: f.sections, businessId: 41, firstRunFlag: null }));
    expect(answer.status).toBe(Status.ERROR);
    expect(answer.message).toBe('Business Name may have at most 60 characters');
  });
});
