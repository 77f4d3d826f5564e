import { beforeEach, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { profileState } from '../../../../dev_server/routes/profile';
import { UserDetails } from '../../../model/launch/user_details';
import { AppFile } from '../../../platform/files';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { Status } from '../../../service/api_status';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { APIAccount } from '../api_account';
import { profileUpdateParams, type GenderValue } from './profile_form';
import { loadProfile, storedProfileOf } from './profile_requests';

const server = startStandInServer();
// The server's state and the stored user outlive a single test, so both are set anew; otherwise
// the request log and the token would carry over into the next case.
beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

/**
 * A real 2 by 2 picture: 4 pixels of 4 bytes each make the 16 bytes of the buffer.
 */
const png = new Uint8Array(PNG.sync.write(Object.assign(new PNG({ width: 2, height: 2 }), { data: Buffer.alloc(16, 0xff) })));
async function photoFile(path: string, bytes = png): Promise<AppFile> {
  const f = new AppFile(path);
  await f.writeBytes(bytes);
  return f;
}

/**
 * Calls the API directly, without the progress overlay that `saveProfile` puts around it, and
 * keeps the raw result so that a test can pass it on to `storedProfileOf`.
 */
const send = async (params: Record<string, unknown>) => {
  const r = await APIAccount.updateProfile(params);
  return { r, status: r.ok ? Status.COMPLETED : Status.ERROR, message: r.message };
};
/**
 * Takes the newest save in the log. It relies on a save having arrived; without one the lookup
 * throws and the test fails.
 */
const lastParts = () => server.state.requests.filter((r) => r.path === 'profile/update').at(-1)!.parts!;

describe('the "profile/update" body as the stand-in reads it', () => {
  const FIELDS = { fullName: 'Asha Patel', birthDate: '1990/01/05', email: 'asha@example.com', designation: 'Owner', gender: 2 as GenderValue };
  const caller = UserDetails.fromJson({ user_id: 101, app_language_id: 3 });
  it.each<[string, Partial<typeof FIELDS>, { cityId?: string; record?: UserDetails | null; photo?: string }, [string, string | null][]]>([
    ['a new photo, opened by the More tab', {}, { record: caller, photo: '/cache/cropped/Crop_1.png' }, [
      ['full_name', 'Asha Patel'], ['birth_date', '1990/01/05'], ['email', 'asha@example.com'], ['designation', 'Owner'], ['app_language_id', '3'], ['gender', '2'], ['profile_img', null],
    ]],
    ['no photo, a cleared designation, opened by the router', { designation: '', birthDate: '' }, { record: null }, [
      ['full_name', 'Asha Patel'], ['birth_date', ''], ['email', 'asha@example.com'], ['designation', ''], ['gender', '2'],
    ]],
    ['a city chosen here', {}, { record: caller, cityId: '1111' }, [
      ['full_name', 'Asha Patel'], ['birth_date', '1990/01/05'], ['email', 'asha@example.com'], ['designation', 'Owner'], ['city_id', '1111'], ['app_language_id', '3'], ['gender', '2'],
    ]],
    ['a name that is the path of an app file stays a text', { fullName: '/cache/cropped/Crop_1.png' }, { record: null, photo: '/cache/cropped/Crop_1.png' }, [
      ['full_name', '/cache/cropped/Crop_1.png'], ['birth_date', '1990/01/05'], ['email', 'asha@example.com'], ['designation', 'Owner'], ['gender', '2'], ['profile_img', null],
    ]],
  ])('%s', async (_, fields, o, expected) => {
    // The file has to be written before the upload reads it, hence the wait.
    const photo = o.photo ? await photoFile(o.photo) : null;
    const s = await send(profileUpdateParams({ ...FIELDS, ...fields }, { cityId: o.cityId ?? '', record: o.record ?? null, photo }));
    expect(s.message).toBe('Profile updated');
    const parts = lastParts();
    // Comparing arrays checks the order of the parts as well as their content. A file part has no
    // text value, so it appears as null, as 'profile_img' does in the table.
    expect(parts.map((p) => [p.name, p.value ?? null])).toEqual(expected);
    // Only the photo is a file part, under its own name and type.
    expect(parts.filter((p) => p.filename !== undefined).map((p) => [p.name, p.filename, p.mimetype])).toEqual(photo ? [['profile_img', 'Crop_1.png', 'image/png']] : []);
    // The form shows the phone number but must not send it, under either name.
    expect(parts.some((p) => /phone|mobile/.test(p.name))).toBe(false);
  });

  it.each([
    ['a city when the stored city has an id', 'stand-in-token-202', { city_id: '1111', gender: '1' }, 'The city cannot be changed'],
    ['a photo that is no picture', 'stand-in-token-101', { gender: '1', profile_img: 'text' }, 'Please choose a picture'],
  ])('the stand-in refuses %s', async (_, token, params, message) => {
    // Both cases store user id 0; what tells them apart is the token, which has to be stored
    // before the request goes out.
    await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 0, auth_token: token }));
    // The table is built before any file can be written, so its 'text' is only a marker that is
    // replaced here. The file is named .png but holds plain text, and the refusal is expected all
    // the same.
    const withFile = 'profile_img' in params ? { ...params, profile_img: await photoFile('/cache/note.png', new TextEncoder().encode('not a picture')) } : params;
    const s = await send(withFile);
    expect([s.status, s.message]).toEqual([Status.ERROR, message]);
  });
});

describe('the sign-in survives a profile answer', () => {
  it.each([
    ['with its token', undefined, 'stand-in-token-101'],
    ['without a token', 'absent', 'stand-in-token-101'],
    ['with an empty token', 'empty', 'stand-in-token-101'],
  ])('an answer %s', async (_, token, kept) => {
    // An undefined token leaves the mode empty, which stands for an answer that carries its token;
    // 'absent' and 'empty' ask for the two other kinds.
    server.state.store.set('profile_mode', token ? { token } : {});
    const loaded = await loadProfile();
    expect(loaded.ok).toBe(true);
    // Goes through the same storing step as the load, so both ways of receiving a record are
    // covered in one test.
    const saved = await storedProfileOf((await send({ full_name: 'Asha P', gender: '3' })).r);
    expect(saved.ok && saved.user.profile_details?.full_name).toBe('Asha P');
    const stored = await SharedPreferencesUtil.getUserClass();
    expect(stored?.auth_token).toBe(kept);
    // Every other field comes from the answer.
    expect(stored?.profile_details?.gender).toBe(3);
    // A further request shows which token is really used after the save, not just which one is
    // stored.
    await loadProfile();
    const auths = server.state.requests.filter((r) => r.path.startsWith('profile')).map((r) => r.headers.authorization);
    // Three requests match the prefix: the load, the update and the second load. The later two
    // prove that neither answer replaced the token with nothing.
    expect(auths).toEqual([kept, kept, kept]);
  });

  it('an answer whose record cannot be read is a message and leaves the stored record alone', async () => {
    // Status 1 makes the answer a success on the surface, while the id 'x' is no number, so the
    // failure arises on reading the record. The switch applies to one request only.
    server.state.switches.set('profile', { status: 1, data: { user_id: 'x' }, times: 1 });
    const loaded = await loadProfile();
    expect(loaded).toEqual({ ok: false, message: 'Something went wrong! Please try again' });
    // Nothing may be saved before the record has been read, so the earlier user is still in place.
    expect((await SharedPreferencesUtil.getUserClass())?.user_id).toBe(101);
    expect(profileState(server.state).users[101].auth_token).toBe('stand-in-token-101');
  });
});
