// @vitest-environment jsdom
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PNG } from 'pngjs';
import { UserDetails } from '../../../model/launch/user_details';
import { AppFile } from '../../../platform/files';
import { navigationSeam } from '../../../routes/navigate';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { MediaPick } from '../../../widgets/media/media_pick';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { nativeField } from '../../../widgets/testing/wait_for_field';
import { success } from '../../../service/api_result';
import { APIAccount } from '../api_account';
import { EditProfileScreen } from './edit_profile_screen';

const { server } = startSignedInStandIn();
/**
 * Read from the log at the moment of the call, so it must be called again after a save and not
 * kept in a variable.
 */
const saves = () => server.state.requests.filter((r) => r.path === 'profile/update');

async function signInAs(userId: number) {
  await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: userId, auth_token: `stand-in-token-${userId}` }));
}

async function openProfile(user: UserDetails | null = null) {
  const results: unknown[] = [];
  const { nav } = renderOnStack(<div />);
  // The route's result settles only when the screen closes. `void` keeps `act` from waiting for
  // that; the result lands in `results` later, so a test has to look at the array again after the
  // close.
  await act(async () => void nav.push(<EditProfileScreen user={user} previousScreen="More Screen" />, { kind: 'page', dx: 1, dy: 0 }).result.then((r) => results.push(r)));
  return { results };
}

/**
 * Waits for the field to appear, which happens only once the profile has loaded, and then for the
 * native input inside the Ionic field.
 */
const field = async (id: string) => (await nativeField(await screen.findByTestId(id))) as HTMLInputElement;
const save = async () => {
  await act(async () => void fireEvent.click(screen.getByTestId('profile-save')));
  await flush();
};

describe('the profile form', () => {
  it('a failed load gives way to the message with Retry, which fills the form', async () => {
    // Only the first request fails, so the one sent by Retry gets the normal profile.
    server.state.switches.set('profile', { httpCode: 500, times: 1 });
    await openProfile();
    const retry = await screen.findByTestId('edit-profile-retry');
    expect(screen.getByTestId('edit-profile-failed').textContent).toMatch(/Under Maintenance/);
    await act(async () => void fireEvent.click(retry));
    expect((await field('profile-name')).value).toBe('Asha Patel');
  });

  it('a stored city with an id cannot be changed: a tap on it opens nothing', async () => {
    await signInAs(202);
    const opened = vi.fn();
    // The hook sits on a shared module object, so it is cleared when the test ends, even a failed
    // one; otherwise later tests would report to this mock.
    navigationSeam.navigated = opened;
    onTestFinished(() => void (navigationSeam.navigated = undefined));
    await openProfile();
    const city = await field('profile-city');
    expect(city.value).toBe('Surat, Gujarat, India');
    // The click goes to the Ionic element inside the field, as a user's tap would, and the flush
    // gives a navigation time to show up before the test claims there was none.
    await act(async () => void fireEvent.click(screen.getByTestId('profile-city').querySelector('ion-input')!));
    await flush();
    expect(opened).not.toHaveBeenCalled();
  });

  // The repeated text has 11 characters. `long(100)` is nine whole copies, 99 characters, plus the
  // 'A' of a tenth, so it ends without a blank and trimming takes nothing away.
  const long = (n: number) => 'Asha Patel '.repeat(n).slice(0, n);
  it.each([
    ['blanks', '    ', null, null],
    ['a tab and blanks', ' \t ', null, null],
    ['blanks at either end', '  Asha  Patel ', 'Asha  Patel', null],
    ['100 characters, the cap', long(100), long(100).trim(), null],
    ['10,000 characters pasted', long(10_000), long(100).trim(), '100/100'],
  ])('a name of %s is sent without blanks at either end, within its cap, or refused as empty', async (_, typed, sentName, counter) => {
    await signInAs(202);
    const sent: Record<string, unknown>[] = [];
    // Catches the parameters before they are encoded and answers with a success, so the screen
    // finishes its save as usual.
    vi.spyOn(APIAccount, 'updateProfile').mockImplementation(async (params) => {
      sent.push(params);
      return success(UserDetails.fromJson({ user_id: 202, auth_token: 'stand-in-token-202' }), 'Profile updated');
    });
    await openProfile();
    const name = await field('profile-name');
    // The loaded name must be in the field before anything is typed, so that the filling cannot
    // overwrite the typed text.
    await waitFor(() => expect(name.value).not.toBe(''));
    await act(async () => void fireEvent.input(name, { target: { value: typed } }));
    // The counter is expected only for the pasted text that was cut at the cap; exactly 100
    // characters show none.
    expect(screen.queryByTestId('field-counter')?.textContent ?? null).toBe(counter);
    await save();
    if (sentName === null) {
      // The full list of alerts is compared, so an extra message from another field would fail the
      // case as well.
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Please Enter Your Name']);
      expect(sent).toEqual([]);
    } else {
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0].full_name === sentName).toBe(true);
    }
  });

  it('without a city the save stops at "Please Enter City"', async () => {
    await signInAs(404);
    await openProfile();
    await field('profile-name');
    // With a name given, that field's own check passes and the city's message is left as the only
    // alert.
    fireEvent.input(await field('profile-name'), { target: { value: 'Kiran Rao' } });
    await save();
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Please Enter City']);
    expect(saves()).toEqual([]);
  });

  it('Save waits for a photo still being compressed, sends it, and the caller\'s language goes with it', async () => {
    await signInAs(202);
    const png = new Uint8Array(PNG.sync.write(Object.assign(new PNG({ width: 4, height: 4 }), { data: Buffer.alloc(64, 0x80) })));
    const picked = new AppFile('/cache/cropped/Crop_7.png');
    const compressed = new AppFile('/temp/170000.png');
    await picked.writeBytes(png);
    await compressed.writeBytes(png);
    // Replaced once compression starts; calling it then delivers the compressed file, so the test
    // decides how long the compression lasts.
    let finish: () => void = () => undefined;
    vi.spyOn(MediaPick, 'compress').mockImplementation(() => new Promise((r) => (finish = () => r(compressed))));
    // The file is set before the path because the change of path is what wakes the screen, and its
    // listener returns without doing anything when no file is there.
    vi.spyOn(MediaPick, 'openMediaPickBottomSheet').mockImplementation(async (_c, manager) => {
      manager.chosenFile = picked;
      manager.pathNotifier.value = picked.path;
    });
    // jsdom's files cannot travel through the real upload; the parameters are what the save hands over.
    const sent: Record<string, unknown>[] = [];
    vi.spyOn(APIAccount, 'updateProfile').mockImplementation(async (params) => {
      sent.push(params);
      return success(UserDetails.fromJson({ user_id: 202, auth_token: 'stand-in-token-202' }), 'Profile updated');
    });
    // The caller's record has the same id as the signed-in user, so the screen keeps it as its
    // record and takes language 4 from it.
    const { results } = await openProfile(UserDetails.fromJson({ user_id: 202, app_language_id: 4 }));
    await field('profile-name');
    await act(async () => void fireEvent.click(screen.getByTestId('profile-photo-edit')));
    await save();
    // Save has been tapped, but it is still waiting for the photo, so no request may have gone
    // out.
    expect(sent).toEqual([]);
    await act(async () => finish());
    // True is the result the screen closes with after a successful save, so this also shows that
    // it has closed.
    await waitFor(() => expect(results).toEqual([true]));
    expect(sent).toHaveLength(1);
    // Identity matters here: both files hold the same bytes, and only `toBe` tells the compressed
    // copy from the picked one.
    expect(sent[0].profile_img).toBe(compressed);
    // The language goes as text. No city was chosen on this screen, so `city_id` is left out
    // altogether and not sent empty.
    expect([sent[0].app_language_id, sent[0].city_id]).toEqual(['4', undefined]);
  });
});
