import { AppFile, Files } from '../../../platform/files';
import { registerTestHook } from '../../../platform/test_hooks';
import { FileUtils } from '../../../utils/file_utils';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { SendYourRequirementScreen } from '../../my_business/send_your_requirement_screen';
import { YourTopPicksScreen } from '../../my_business/your_top_picks_screen';
import { BusinessListScreen } from '../screens/business_list_screen';
import { ManageMembersScreen } from '../screens/manage_members_screen';

// Non-production only: browser tests open the business screens before the More tab and the router reach them.
let topPicksResult: { closed: boolean; result?: unknown } = { closed: false };

registerTestHook('openBusinessList', (openAlias: string = '', previousScreen: string = 'More Screen') => {
  NavigatorUtils.push(<BusinessListScreen previousScreen={previousScreen} openAlias={openAlias} />);
});

registerTestHook('openManageMembers', () => {
  NavigatorUtils.push(<ManageMembersScreen />);
});

registerTestHook('openTopPicks', () => {
  topPicksResult = { closed: false };
  void new NavigatorUtils().pushWithResult(<YourTopPicksScreen />).then((result) => (topPicksResult = { closed: true, result }));
});

registerTestHook('topPicksResult', () => topPicksResult);

registerTestHook('openSendYourRequirement', () => {
  NavigatorUtils.push(<SendYourRequirementScreen />);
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
