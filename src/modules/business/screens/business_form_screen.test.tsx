// @vitest-environment jsdom
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { fixturePath } from '../../../../dev_server/stand_in';
import { AppFile } from '../../../platform/files';
import { Preferences } from '../../../platform/preferences';
import type { ApiParams } from '../../../service/api_base';
import { ApiStatus } from '../../../service/api_status';
import { Overlays } from '../../../widgets/overlays';
import { MediaPick } from '../../../widgets/media/media_pick';
import type { PickManager } from '../../../utils/media_pick_types';
import { NavigatorUtils } from '../../../routes/navigator_utils';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { routeOf } from '../../../routes/navigate';
import { ApiConfig } from '../../../model/launch/api_config';
import { onboardingFlags } from '../../../provider/process_values';
import { stubAnswers } from '../../../testing/answer_stub';
import { BusinessModel } from '../../../model/business/business_model';
import { BusinessFieldSectionListProvider } from '../provider/business_field_section_list_provider';
import { keyboardFor } from '../widgets/business_field_editor';
import { TextInputType } from '../../../widgets/text_controller';
import { BusinessFormScreen } from './business_form_screen';


type Section = { title: string; section_alias: string; business_field: Record<string, unknown>[] };
const standInForm = () => JSON.parse(fs.readFileSync(fixturePath('business/field_sections.json'), 'utf8')) as { section: Section[]; continue_button_text?: string };
const nameOnly = (): { section: Section[] } => ({ section: [{ title: 'Basic', section_alias: 'primary', business_field: [{ business_field_id: 4, title: 'Business Name', field_type: 'text', input_type: 'text', is_required: 1 }] }] });

let saves: ApiParams[];
let toasts: string[];

function answerForm(data: unknown) {
  return stubAnswers('business/get_field_section', async () => ApiStatus.completed(data, 'Success'));
}

function answerSaves(...answers: ApiStatus[]) {
  saves = [];
  return stubAnswers('business/update_details_v2', (params) => {
    saves.push(params);
    return answers[Math.min(saves.length - 1, answers.length - 1)] ?? ApiStatus.completed({}, 'Saved');
  });
}

const textbox = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const typeInto = async (name: string, value: string) => act(async () => void fireEvent.change(textbox(name), { target: { value } }));
const tap = async (testId: string, index = 0) => {
  await act(async () => void fireEvent.click(screen.getAllByTestId(testId)[index]));
  await flush();
};

beforeEach(async () => {
  await Preferences.clear();
  sessionStorage.clear();
  await SharedPreferencesUtil.saveBusinessClass(new BusinessModel({ business_id: 9 }));
  toasts = [];
  vi.spyOn(Overlays, 'showToast').mockImplementation(async (m) => void toasts.push(m));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  onboardingFlags.isVantriOnboarding = 0;
});

describe('BusinessFormScreen drawing', () => {
  it.each([
    ['Email Address', TextInputType.emailAddress],
    ['Business Address', TextInputType.multiline],
    ['Mobile Number', TextInputType.phone],
    ['website', TextInputType.url],
    ['Pin Code', TextInputType.text],
    [null, TextInputType.text],
  ])('input type %j gives the %s keyboard', (inputType, kind) => {
    expect(keyboardFor(inputType)).toBe(kind);
  });

  it('opens the first section; a header opens its section and closes the others, or closes its own', async () => {
    const form = standInForm();
    form.section[0].section_alias = 'first';
    answerForm(form);
    renderOnStack(<BusinessFormScreen mode="on_board" />);
    await flush();
    const open = () => ['Business Name*', 'Address*', 'GST Number'].filter((n) => screen.queryByRole('textbox', { name: n }) !== null);
    expect(open()).toEqual(['Business Name*']);
    await tap('business-section-header-0');
    expect(open()).toEqual([]);
    await tap('business-section-header-1');
    expect(open()).toEqual(['Address*']);
    await tap('business-section-header-2');
    expect(open()).toEqual(['GST Number']);
    expect(screen.getByTestId('business-form-continue').textContent).toBe('Save Details');
  });

  it('shows every field of primary sections without headers, and the server-less "Continue" label', async () => {
    const form = standInForm();
    form.section.forEach((s) => (s.section_alias = 'primary'));
    delete form.continue_button_text;
    answerForm(form);
    renderOnStack(<BusinessFormScreen mode="on_board" />);
    await flush();
    expect(screen.queryAllByTestId(/business-section-header/)).toHaveLength(0);
    expect(screen.getByRole('textbox', { name: 'GST Number' })).toBeTruthy();
    expect(screen.getByTestId('upload-51').textContent).toBe('Upload\nProfile Photo');
    expect(screen.getByTestId('business-form-continue').textContent).toBe('Continue');
  });

  it('offers a retry after a failed load, which brings the form', async () => {
    const load = stubAnswers('business/get_field_section', () => undefined).mockImplementationOnce(async () => ApiStatus.error('Server is busy'));
    renderOnStack(<BusinessFormScreen mode="on_board" />);
    await flush();
    expect(screen.getByTestId('business-form-failed').textContent).toContain('Server is busy');
    load.mockImplementation(async () => ApiStatus.completed(standInForm(), 'Success'));
    await tap('business-form-retry');
    expect(textbox('Business Name*')).toBeTruthy();
  });

  it('gives a picked picture to the field whose tile was tapped, not to every picture field', async () => {
    const form = standInForm();
    form.section[2].section_alias = 'primary';
    answerForm(form);
    let deliver = (manager: PickManager) => {
      manager.chosenFile = new AppFile('/cache/cropped/Crop_1.jpg');
      manager.pathNotifier.value = '/cache/cropped/Crop_1.jpg';
    };
    vi.spyOn(MediaPick, 'openMediaPickBottomSheet').mockImplementation(async (_c, manager) => deliver(manager));
    renderOnStack(<BusinessFormScreen mode="on_board" />);
    await flush();
    await tap('upload-51');
    expect(screen.getByTestId('business-field-51').dataset.image).toBe('/cache/cropped/Crop_1.jpg');
    expect(screen.getByTestId('business-field-1').dataset.image).toBe('');
    // A path that arrives without its file value is no picture of the user's.
    deliver = (manager) => {
      manager.chosenFile = null;
      manager.pathNotifier.value = '/cache/picked/private_notes.png';
    };
    await tap('upload-1');
    expect(screen.getByTestId('business-field-1').dataset.image).toBe('');
    expect(screen.getByTestId('upload-1')).toBeTruthy();
  });
});

describe('BusinessFormScreen saving', () => {
  it('checks before sending: a required field in a closed section stops the save with its message', async () => {
    answerForm(standInForm());
    answerSaves();
    renderOnStack(<BusinessFormScreen mode="on_board" />);
    await flush();
    await typeInto('Business Name*', 'Asha Cakes');
    await typeInto('Mobile Number*', '9876543210');
    await tap('business-form-continue');
    expect(toasts).toEqual(['Please Enter Address']);
    expect(saves).toEqual([]);
  });

  it('without a logo makes one from the name: the choice fills the logo and sends at once; closing sends nothing', async () => {
    const form = nameOnly();
    form.section[0].business_field.unshift({ business_field_id: 1, title: 'Logo', field_type: 'logo' });
    answerForm(form);
    const logos = stubAnswers('business/create_logo_from_name', async () => ApiStatus.completed({ logo_files: [{ logo_file_url: 'https://cdn.example/a.png' }, { logo_file_url: 'https://cdn.example/b.png' }] }, 'Success'));
    answerSaves();
    renderOnStack(<BusinessFormScreen mode="digital_card" />);
    await flush();
    await tap('business-form-continue');
    expect(toasts).toEqual(['Please Enter Business Name']);
    await typeInto('Business Name*', 'Asha Cakes');
    await tap('business-form-continue');
    expect(screen.getByTestId('business-logo-create')).toBeTruthy();
    await tap('logo-sheet-close');
    expect(saves).toEqual([]);
    await tap('business-form-continue');
    expect(logos).toHaveBeenLastCalledWith({ business_id: '9', name: 'Asha Cakes' });
    await tap('logo-choice', 1);
    expect(saves).toEqual([
      {
        business_id: '9',
        'business_fields[0][business_field_id]': '1',
        'business_fields[0][field_value]': 'https://cdn.example/b.png',
        'business_fields[1][business_field_id]': '4',
        'business_fields[1][field_value]': 'Asha Cakes',
        is_vantri_on_board: '0',
      },
    ]);
  });

  it('the logo sheet that failed offers a retry, which brings the logos', async () => {
    const form = nameOnly();
    form.section[0].business_field.unshift({ business_field_id: 1, title: 'Logo', field_type: 'logo' });
    answerForm(form);
    const logos = stubAnswers('business/create_logo_from_name', () => undefined).mockImplementationOnce(async () => ApiStatus.error('Logo service is down'));
    renderOnStack(<BusinessFormScreen mode="on_board" />);
    await flush();
    await typeInto('Business Name*', 'Asha Cakes');
    await tap('create-1');
    expect(screen.getByTestId('logo-failure').textContent).toContain('Logo service is down');
    logos.mockImplementation(async () => ApiStatus.completed({ logo_files: [{ logo_file_url: 'https://cdn.example/a.png' }] }, 'Success'));
    await tap('logo-retry');
    await tap('logo-choice');
    expect(screen.getByTestId('business-field-1').dataset.image).toBe('https://cdn.example/a.png');
  });

  it('in edit mode keeps what the user emptied empty, sends it as empty, and keeps the entries after a failed save', async () => {
    answerForm(standInForm());
    answerSaves(ApiStatus.error('Try again later'), ApiStatus.completed({ business: { business_id: 5, business_details: [{ business_field_id: 4, field_value: 'Asha Cakes' }] } }, 'Saved'));
    const business = BusinessModel.fromJson({
      business_id: 5,
      business_details: [
        { business_field_id: 1, field_type: 'logo', field_value: { original: 'https://cdn.example/logo.png', thumb: '' } },
        { business_field_id: 4, field_type: 'text', field_value: 'Asha Cakes' },
        { business_field_id: 13, field_type: 'text', field_value: '9876543210' },
        { business_field_id: 7, field_type: 'text', field_value: 'Pune' },
        { business_field_id: 21, field_type: 'text', field_value: 'asha.example' },
      ],
    });
    renderOnStack(<div />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = new NavigatorUtils().pushWithResult(<BusinessFormScreen mode="eprofile" business={business} />);
    });
    await flush();
    await tap('business-section-header-1');
    expect(textbox('Website').value).toBe('asha.example');
    await typeInto('Website', '');
    // Drawn again after another section was opened and this one reopened.
    await tap('business-section-header-2');
    await tap('business-section-header-1');
    expect(textbox('Website').value).toBe('');
    await tap('business-form-continue');
    expect(toasts).toEqual(['Try again later']);
    expect(textbox('Website').value).toBe('');
    await tap('business-form-continue');
    expect(saves[1]).toMatchObject({ business_id: '5', 'business_fields[0][field_value]': 'https://cdn.example/logo.png', 'business_fields[4][business_field_id]': '21', 'business_fields[4][field_value]': '' });
    await expect(result).resolves.toBe('reload');
    expect((await SharedPreferencesUtil.getBusinessClass())?.getBusinessName()).toBe('Asha Cakes');
  });

  it.each([
    ['first-run flag on: the first-run feed, whatever else', 'on_board', 1, '1', 1, { screen: 'PreHomeScreen', args: { previousScreen: 'Business Form Screen' } }],
    ['automatic frames: the default frames with the welcome-kit value', 'on_board', 0, '1', 1, { screen: 'BusinessDefaultFrames', args: { previousScreen: 'Business Form Screen', isWelcomeKitMedia: 1 } }],
    ['no automatic frames, welcome kit', 'on_board', 0, '0', 1, { screen: 'WelcomeKitScreen', args: {} }],
    ['no automatic frames, no welcome kit: home', 'on_board', 0, '', 0, { screen: 'MainScreen', args: { previousScreen: 'Business Form Screen', selectedIndex: 0 } }],
    ['editing a business: the default frames', 'edit_business', 1, '0', 1, { screen: 'BusinessDefaultFrames', args: { previousScreen: 'Business Form Screen', isWelcomeKitMedia: 0 } }],
    ['adding a business: the default frames', 'add_business', 0, '', 0, { screen: 'BusinessDefaultFrames', args: { previousScreen: 'Business Form Screen', isWelcomeKitMedia: 0 } }],
  ])('after the save — %s', async (_name, mode, firstRun, autoFrames, welcomeKit, next) => {
    onboardingFlags.isVantriOnboarding = firstRun;
    await SharedPreferencesUtil.saveApiConfig([new ApiConfig({ field_alias: 'auto_frame_create', field_value: autoFrames })]);
    answerForm(nameOnly());
    answerSaves(ApiStatus.completed({ business: { business_id: 9 }, is_welcome_kit_media: welcomeKit }, 'Saved'));
    const { nav } = renderOnStack(<BusinessFormScreen mode={mode} />);
    await flush();
    await typeInto('Business Name*', 'Asha Cakes');
    await tap('business-form-continue');
    await flush();
    expect(routeOf(nav.top())).toEqual(next);
    expect(nav.length).toBe(1);
    expect(saves[0].is_vantri_on_board).toBe(String(firstRun));
  });
});

describe('BusinessFormScreen text fields', () => {
  /** A name field (the server's size, when given) and an optional address. */
  const form = (maxSize: number | null) => ({
    section: [{ title: 'Basic', section_alias: 'primary', business_field: [
      { business_field_id: 4, title: 'Business Name', field_type: 'text', input_type: 'text', is_required: 1, max_size: maxSize },
      { business_field_id: 7, title: 'Address', field_type: 'text', input_type: 'address', is_required: 0 },
    ] }],
  });
  const sentValue = (id: number) => {
    const i = Object.entries(saves[0]).find(([k, v]) => /business_field_id/.test(k) && v === String(id))?.[0].match(/\[(\d+)\]/)?.[1];
    return i === undefined ? undefined : saves[0][`business_fields[${i}][field_value]`];
  };
  const long = 'Asha Cakes '.repeat(400);

  it.each([
    ['blanks', null, '   ', null],
    ['blanks at either end', null, '  Asha  Cakes ', 'Asha  Cakes'],
    ["over the server's size, pasted", 30, long, long.slice(0, 30).trim()],
    ['over the kind cap without a server size', null, long, long.slice(0, 250).trim()],
  ])('a required name of %s is refused as empty or sent trimmed within its cap', async (_, maxSize, typed, sent) => {
    answerForm(form(maxSize));
    answerSaves(ApiStatus.completed({ business: { business_id: 9 } }, 'Saved'));
    renderOnStack(<BusinessFormScreen mode="edit_business" />);
    await flush();
    await typeInto('Business Name*', typed);
    expect(Array.from(textbox('Business Name*').value).length).toBeLessThanOrEqual(maxSize ?? 250);
    await typeInto('Address', ' ');
    await tap('business-form-continue');
    await flush();
    if (sent === null) {
      expect([toasts, saves]).toEqual([['Please Enter Business Name'], []]);
      return;
    }
    expect(sentValue(4)).toBe(sent);
    // An address of blanks sends nothing.
    expect(sentValue(7)).toBeUndefined();
  });
});

describe('BusinessFormScreen and a slow save', () => {
  /** Saves that wait until the test answers them. */
  function slowSaves() {
    saves = [];
    const waiting: ((s: ApiStatus) => void)[] = [];
    stubAnswers('business/update_details_v2', (params) => {
      saves.push(params);
      return new Promise<ApiStatus>((answer) => waiting.push(answer));
    });
    return (st: ApiStatus) => waiting.shift()!(st);
  }
  const overlays = () => screen.queryAllByTestId('app-progress-bar').length;

  it('Save, Back, Save waits for the one save on its way; its answer replaces the form, not the overlay on top', async () => {
    answerForm(nameOnly());
    const answer = slowSaves();
    const { nav } = renderOnStack(<BusinessFormScreen mode="on_board" />);
    await flush();
    await typeInto('Business Name*', 'Asha Cakes');
    await tap('business-form-continue');
    expect(overlays()).toBe(1);
    await act(async () => void (await nav.handleBack()));
    await tap('business-form-continue');
    await act(async () => void (await nav.handleBack()));
    await tap('business-form-continue');
    expect(saves).toHaveLength(1);
    expect(nav.length).toBe(2);
    await act(async () => answer(ApiStatus.completed({ business: { business_id: 9 } }, 'Saved')));
    await flush();
    expect(nav.getRoutes().map(routeOf)).toEqual([{ screen: 'MainScreen', args: { previousScreen: 'Business Form Screen', selectedIndex: 0 } }]);
  });

  it('an answer after the user has left only closes its overlay', async () => {
    answerForm(nameOnly());
    const answer = slowSaves();
    await SharedPreferencesUtil.saveBusinessClass(new BusinessModel({ business_id: 9 }));
    const { nav } = renderOnStack(<div data-testid="below" />);
    act(() => void NavigatorUtils.push(<BusinessFormScreen mode="edit_business" business={new BusinessModel({ business_id: 9 })} />));
    await flush();
    await typeInto('Business Name*', 'Asha Cakes');
    await tap('business-form-continue');
    await act(async () => void (await nav.handleBack()));
    await act(async () => void (await nav.handleBack()));
    expect(nav.length).toBe(1);
    await act(async () => answer(ApiStatus.completed({ business: { business_id: 9, business_details: [{ business_field_id: 4, field_value: 'Late' }] } }, 'Saved')));
    await flush();
    expect(nav.length).toBe(1);
    expect(screen.getByTestId('below')).toBeTruthy();
    expect((await SharedPreferencesUtil.getBusinessClass())?.getBusinessName()).toBeNull();
  });
});

describe('the details form draft', () => {
  it('brings back what was typed after a reload, over the prefill, until the save succeeds', async () => {
    answerForm(nameOnly());
    answerSaves(ApiStatus.error('Try again later'), ApiStatus.completed({}, 'Saved'));
    const before = new BusinessFieldSectionListProvider();
    await before.getBusinessFieldSection('on_board', null);
    await before.fillFromKnownValues(null);
    before.setText(before.allFields()[0], 'Asha Cakes');
    // The page is reloaded: a new holder for the same form.
    const after = new BusinessFieldSectionListProvider();
    await after.getBusinessFieldSection('on_board', null);
    await after.fillFromKnownValues(null);
    expect(after.entries.text(after.allFields()[0])).toBe('Asha Cakes');
    // Another business's form does not get it.
    const other = new BusinessFieldSectionListProvider();
    await other.getBusinessFieldSection('on_board', new BusinessModel({ business_id: 10 }));
    await other.fillFromKnownValues(null);
    expect(other.entries.text(other.allFields()[0])).toBe('');

    expect((await after.saveDetails(9, null)).kind).toBe('failed');
    const kept = new BusinessFieldSectionListProvider();
    await kept.getBusinessFieldSection('on_board', null);
    await kept.fillFromKnownValues(null);
    expect(kept.entries.text(kept.allFields()[0])).toBe('Asha Cakes');
    expect((await after.saveDetails(9, null)).kind).toBe('saved');
    const done = new BusinessFieldSectionListProvider();
    await done.getBusinessFieldSection('on_board', null);
    await done.fillFromKnownValues(null);
    expect(done.entries.text(done.allFields()[0])).toBe('');
  });
});
