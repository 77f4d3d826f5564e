// @vitest-environment jsdom
import fs from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { fixturePath } from '../../../../dev_server/stand_in';
import { BusinessModel } from '../../../model/business/business_model';
import { UserDetails } from '../../../model/launch/user_details';
import { AppFile } from '../../../platform/files';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { startUploadScreensStandIn } from '../../../testing/upload_screens_setup';
import { MediaPick } from '../../../widgets/media/media_pick';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { nativeField } from '../../../widgets/testing/wait_for_field';
import { EditDetailsBottomSheet } from './pre_home_edit_details_view';

// The details sheet over the first-run feed, against the stand-in's first-run sections.

const { server, toasts } = startUploadScreensStandIn();
const host = () => server.url;
const photoUrl = () => `${host()}/media/onboard/post_1024.png`;
const logoUrl = () => `${host()}/media/onboard/logo_dark_blue.png`;

/** A stored business with every detail of the sheet: it opens filled and valid. */
const complete = () =>
  BusinessModel.fromJson({
    business_id: 501,
    business_details: [
      { business_field_id: 4, field_type: 'text', field_value: 'Asha Sweets' },
      { business_field_id: 13, field_type: 'text', field_value: '9876543210' },
      { business_field_id: 10, field_type: 'text', field_value: 'asha@example.com' },
      { business_field_id: 7, field_type: 'text', field_value: 'MG Road' },
      { business_field_id: 51, field_type: 'image', field_value: { original: photoUrl(), thumb: photoUrl() } },
      { business_field_id: 1, field_type: 'logo', field_value: { original: logoUrl(), thumb: logoUrl() } },
    ],
  });

beforeEach(async () => {
  await fetch(`${host()}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ family: 'splash', value: { fixture: 'first_run' } }) });
});

async function openSheet(business: BusinessModel | null) {
  if (business) await SharedPreferencesUtil.saveBusinessClass(business);
  renderOnStack(<div />);
  let result!: Promise<boolean>;
  act(() => void (result = EditDetailsBottomSheet.showEditDetailsBottomSheet()));
  await textbox('name');
  // Wrapped: an async function returning the bare promise would wait for the sheet to close.
  return { result };
}

// The kit draws a field's native input a moment after the field itself; its host carries the field's id.
const FIELD = { name: 4, mobile: 13, email: 10, address: 7 } as const;
const textbox = async (field: keyof typeof FIELD) => nativeField(await vi.waitFor(() => screen.getByTestId(`business-field-${FIELD[field]}`)));
const typeInto = async (field: keyof typeof FIELD, value: string) => {
  const el = await textbox(field);
  await act(async () => void fireEvent.change(el, { target: { value } }));
};
const tap = async (el: HTMLElement) => {
  await act(async () => void fireEvent.click(el));
  await flush();
};
const openClosedSection = () => tap(screen.getByTestId('business-section-header-1'));
const removePicture = async (id: number) => tap(screen.getByTestId(`business-field-${id}`).querySelector<HTMLElement>('[data-testid="field-image-remove"]')!);
const saves = () => server.state.requests.filter((r) => r.path === 'business/update_details_v2');
const continueButton = () => screen.getByTestId('business-form-continue');

describe('the first-run details sheet', () => {
  type Edit = () => Promise<unknown>;
  // The signed-in user has no number of their own, so a mobile number is bounded by its length only.
  const rows: [string, Edit, string | 'sent' | 'logo maker'][] = [
    ['everything stored and valid', async () => undefined, 'sent'],
    ['a name of spaces only', () => typeInto('name', '   '), 'Please Enter Business Name'],
    ['an e-mail without "@"', () => typeInto('email', 'asha.example.com'), 'Please enter valid email address'],
    ['a mobile number of 15 characters', () => typeInto('mobile', '987654321012345'), 'sent'],
    // The server's size for the field (15) cuts a longer paste there.
    ['a mobile number of 16 characters, cut at 15', () => typeInto('mobile', '9876543210123456'), 'sent'],
    ['a short mobile number', () => typeInto('mobile', '12'), 'sent'],
    ['the required photo removed in the closed section', async () => (await openClosedSection(), await removePicture(51)), 'Please Enter Profile Photo'],
    ['the required logo removed', async () => (await openClosedSection(), await removePicture(1)), 'logo maker'],
  ];
  it.each(rows)('%s', async (_name, edit, expected) => {
    const { result } = await openSheet(complete());
    await edit();
    await tap(continueButton());
    if (expected === 'sent') {
      expect(await result).toBe(true);
      expect([saves().length, toasts]).toEqual([1, []]);
    } else if (expected === 'logo maker') {
      await vi.waitFor(() => expect(screen.getByTestId('business-logo-create')).toBeTruthy());
      expect(saves()).toEqual([]);
    } else {
      await vi.waitFor(() => expect(toasts).toEqual([expected]));
      expect(saves()).toEqual([]);
    }
  });

  it('sends a first-run save: fields in order, stored pictures as their address, a new pick as a PNG part in its own field, a cleared field empty', async () => {
    const png = fs.readFileSync(fixturePath('business/logos/logo_circle.png'));
    const picked = new AppFile('/cache/cropped/Crop_1700000000000.png');
    await picked.writeBytes(new Uint8Array(png));
    vi.spyOn(MediaPick, 'openMediaPickBottomSheet').mockImplementation(async (_route, manager) => {
      manager.chosenFile = picked;
      manager.pathNotifier.value = picked.path;
    });
    const { result } = await openSheet(complete());
    await openClosedSection();
    await typeInto('address', '');
    await removePicture(51);
    await tap(screen.getByTestId('upload-51'));
    await vi.waitFor(() => expect(screen.getByTestId('business-field-51').dataset.image).toBe(picked.path));
    await tap(continueButton());
    expect(await result).toBe(true);

    const [save] = saves();
    const value = (id: string) => {
      const at = save.parts!.findIndex((p) => p.name.endsWith('[business_field_id]') && p.value === id);
      return save.parts![at + 1];
    };
    expect(save.parts!.filter((p) => p.name.endsWith('[business_field_id]')).map((p) => p.value)).toEqual(['4', '13', '10', '7', '51', '1']);
    expect(save.parts!.map((p) => p.name)[0]).toBe('business_id');
    expect(save.parts!.at(-1)).toEqual({ name: 'is_vantri_on_board', value: '1' });
    expect(value('7')).toMatchObject({ value: '' });
    expect(value('51')).toMatchObject({ filename: 'Crop_1700000000000.png', mimetype: 'image/png' });
    expect(value('1')).toMatchObject({ value: logoUrl() });
    expect(save.parts!.filter((p) => p.filename !== undefined)).toHaveLength(1);
  });

  it("fills the signed-in user's number into the mobile field of a business without details", async () => {
    await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 101, auth_token: 'stand-in-token-101', mobile_number: '9123456780' }));
    await openSheet(BusinessModel.fromJson({ business_id: 501, business_details: [] }));
    const values = await Promise.all((['mobile', 'name', 'email'] as const).map(async (f) => (await textbox(f)).value));
    expect(values).toEqual(['9123456780', '', '']);
  });

  it.each([
    ['fails', { fail: true }],
    ['is slow', { delayMs: 50 }],
  ])('shows the form once a section request that %s is retried', async (_name, sections) => {
    await fetch(`${host()}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ family: 'first_run_feed', value: { sections } }) });
    renderOnStack(<div />);
    act(() => void EditDetailsBottomSheet.showEditDetailsBottomSheet());
    if ('fail' in sections) {
      await vi.waitFor(() => expect(screen.getByTestId('business-form-failed').textContent).toContain('The business details could not be loaded'));
      await fetch(`${host()}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ family: 'first_run_feed', value: {} }) });
      await tap(screen.getByTestId('business-form-retry'));
    }
    await textbox('name');
  });
});
