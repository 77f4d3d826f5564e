import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { UserDetails } from '../../../model/launch/user_details';
import { BusinessFieldModel } from '../../../model/business/business_field_model';
import { BusinessModel } from '../../../model/business/business_model';
import { BusinessFieldSectionListProvider } from './business_field_section_list_provider';
import { BusinessLogoListProvider } from './business_logo_list_provider';
import { startStandInServer } from '../../../testing/stand_in_server';

const s = startStandInServer();
// Without this, a business saved by an earlier test would supply the id in the case that expects
// an empty one, and `requests(...)[0]` could be a request of another test.
beforeEach(async () => {
  s.state.reset();
  await Preferences.clear();
});

const requests = (path: string) => s.state.requests.filter((r) => r.path === path);
/**
 * Works only after a load, since `allFields()` reads the loaded sections. The `!` checks nothing
 * at run time: an id the form lacks gives undefined.
 */
const field = (p: BusinessFieldSectionListProvider, id: number) => p.allFields().find((f) => f.business_field_id === id)!;

describe('BusinessFieldSectionListProvider', () => {
  it('asks for the "on_board" form of the stored business and keeps sections, button text and help video', async () => {
    await SharedPreferencesUtil.saveBusinessClass(new BusinessModel({ business_id: 12 }));
    const p = new BusinessFieldSectionListProvider();
    // Both arguments are null, so the type falls back to "on_board" and the id to the stored
    // business, 12, sent as the text '12'.
    await p.getBusinessFieldSection(null, null);
    expect(requests('business/get_field_section')[0].query).toEqual({ type: 'on_board', business_id: '12' });
    expect(p.loadState).toBe('loaded');
    expect(p.sections.map((x) => x.section_alias)).toEqual(['primary', 'contact', 'other']);
    expect(p.continueButtonText).toBe('Save Details');
    expect(p.helpVideo?.video_file?.original).toMatch(/sample_video\.mp4$/);
  });

  it('prefers the business being edited and sends an empty id without any business', async () => {
    const p = new BusinessFieldSectionListProvider();
    await p.getBusinessFieldSection('edit_business', new BusinessModel({ business_id: 7 }));
    await p.getBusinessFieldSection('digital_card', null);
    expect(requests('business/get_field_section').map((r) => r.query)).toEqual([
      { type: 'edit_business', business_id: '7' },
      { type: 'digital_card', business_id: '' },
    ]);
  });

  it.each([
    ['an error, with its message', { status: 0, message: 'Business not found' }, 'Business not found'],
    ['an answer without sections', { status: 1, data: { section: [] } }, 'Something went wrong! Please try again'],
    ['an unreadable answer', { status: 1, data: { section: 'none' } }, 'Something went wrong! Please try again'],
  ])('stops waiting on %s', async (_name, sw, message) => {
    // `times: 1` uses the switch up on the first load, so the second load below gets the ordinary
    // form.
    s.state.switches.set('business/get_field_section', { ...sw, times: 1 });
    const p = new BusinessFieldSectionListProvider();
    await p.getBusinessFieldSection('on_board', null);
    expect(p.loadState).toBe('failed');
    // Only a refusal carries the server's own message. An empty section list and an unreadable
    // answer both end in the general text.
    expect(p.loadMessage).toBe(message);
    // The retry loads the form.
    await p.getBusinessFieldSection('on_board', null);
    expect(p.loadState).toBe('loaded');
  });

  it('fills from the stored business on request, else the mobile field from the user', async () => {
    await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 1, mobile_number: '9876543210' }));
    const p = new BusinessFieldSectionListProvider();
    // No business is stored, so the fill takes the branch that puts the user's number into the
    // mobile field, here field 13.
    await p.getBusinessFieldSection('on_board', null, { businessFieldReplaceAuto: true });
    expect(p.entries.text(field(p, 13))).toBe('9876543210');

    await SharedPreferencesUtil.saveBusinessClass(
      BusinessModel.fromJson({
        business_id: 3,
        business_details: [
          { business_field_id: 4, field_type: 'text', field_value: 'Asha Bakery' },
          { business_field_id: 1, field_type: 'logo', field_value: { original: 'https://cdn.example/l.png', thumb: 'https://cdn.example/t.png' } },
        ],
      }),
    );
    // A new provider starts with empty entries; reusing `p` would carry its mobile number over
    // into the last check.
    const q = new BusinessFieldSectionListProvider();
    await q.getBusinessFieldSection('on_board', null, { businessFieldReplaceAuto: true });
    expect(q.entries.text(field(q, 4))).toBe('Asha Bakery');
    // A stored logo has two addresses, and the input takes `original`, not `thumb`.
    expect(q.entries.picture(field(q, 1))).toBe('https://cdn.example/l.png');
    // The user's number is still stored, but a business with details fills the form alone: the two
    // sources are never mixed, so field 13 stays empty.
    expect(q.entries.text(field(q, 13))).toBe('');
  });

  it('opens one section at a time and replaces a field of the first section only', async () => {
    const p = new BusinessFieldSectionListProvider();
    await p.getBusinessFieldSection('on_board', null);
    expect(p.expandedIndex).toBe(0);
    p.expandSection(-1);
    expect(p.expandedIndex).toBe(-1);
    const cleared = new BusinessFieldModel({ business_field_id: 1, field_type: 'logo', title: 'Logo' });
    p.updateField(cleared);
    expect(p.sections[0].business_field![0]).toBe(cleared);
    // Field 7 belongs to the second section. The new model has no title, so a replacement there
    // would lose 'Address'.
    p.updateField(new BusinessFieldModel({ business_field_id: 7 }));
    expect(p.sections[1].business_field![0].title).toBe('Address');
  });
});

describe('BusinessLogoListProvider', () => {
  it('asks for logos with the business id and the name', async () => {
    // The provider only checks that some business is stored; the id it sends is the argument.
    await SharedPreferencesUtil.saveBusinessClass(new BusinessModel({ business_id: 12 }));
    const p = new BusinessLogoListProvider();
    await p.getLogoList('12', 'Asha Cakes');
    expect(requests('business/create_logo_from_name')[0].body).toEqual({ business_id: '12', name: 'Asha Cakes' });
    // The server's own address is cut off so that the expected values are plain paths.
    expect(p.logo_files.map((l) => l.logo_file_url?.replace(s.url, ''))).toEqual(['/business/logos/logo_circle.png', '/business/logos/logo_square.png', '/business/logos/logo_diamond.png']);
    const png = await fetch(p.logo_files[0].logo_file_url!);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(p.failureMessage).toBeNull();
  });

  it('asks nothing without a stored business and says so', async () => {
    const p = new BusinessLogoListProvider();
    await p.getLogoList('12', 'Asha Cakes');
    // The check for a stored business returns before the API call, so the server sees no request.
    expect(requests('business/create_logo_from_name')).toHaveLength(0);
    expect(p.failureMessage).toBe('Your Business Not Selected');
  });

  it.each([
    ['an error', { status: 0, message: 'Logo service is down' }, 'Logo service is down'],
    ['no logos', { status: 1, data: { logo_files: [] } }, 'Something went wrong! Please try again'],
  ])('shows a message for %s', async (_name, sw, message) => {
    await SharedPreferencesUtil.saveBusinessClass(new BusinessModel({ business_id: 12 }));
    s.state.switches.set('business/create_logo_from_name', { ...sw, times: 1 });
    const p = new BusinessLogoListProvider();
    await p.getLogoList('12', 'Asha Cakes');
    // A refusal leaves the list as it was, which is empty on a new provider; an empty answer
    // replaces it with an empty list.
    expect(p.logo_files).toEqual([]);
    expect(p.failureMessage).toBe(message);
    // The sheet's retry asks again.
    await p.getLogoList('12', 'Asha Cakes');
    expect(p.logo_files).toHaveLength(3);
    // Each call clears the message before it asks, so a successful retry leaves none behind.
    expect(p.failureMessage).toBeNull();
  });
});
