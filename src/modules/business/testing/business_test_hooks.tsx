import { AppFile, Files } from '../../../platform/files';
import { registerTestHook } from '../../../platform/testing/test_hooks';
import { FileUtils } from '../../../utils/file_utils';
import { appRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';

// Non-production only: browser tests open the business screens before the More tab and the router reach them.
let topPicksResult: { closed: boolean; result?: unknown } = { closed: false };

registerTestHook('openBusinessList', (openAlias: string = '', previousScreen: string = 'More Screen') => {
  navigate(appRoute('BusinessListScreen', { previousScreen, openAlias }));
});

registerTestHook('openManageMembers', () => {
  navigate(appRoute('ManageMembersScreen'));
});

registerTestHook('openTopPicks', () => {
  topPicksResult = { closed: false };
  void navigateForResult(appRoute('YourTopPicksScreen')).then((result) => (topPicksResult = { closed: true, result }));
});

registerTestHook('topPicksResult', () => topPicksResult);

registerTestHook('openSendYourRequirement', () => {
  navigate(appRoute('SendYourRequirementScreen'));
});

/** The files of a sub-folder of the app's folder, with their bytes as base64. */
registerTestHook('storedFiles', async (sub: string) => {
  const utils = new FileUtils();
  const folder = await utils.getSavedDirectoryPath(sub);
  const names = (await Files.list(folder)).sort();
  const out: { name: string; base64: string }[] = [];
  for (const name of names) {
    out.push({ name, base64: await utils.fileToBase64(new AppFile(`${folder}/${name}`)) });
  }
  return out;
});
