import { useState } from 'react';
import type { MediaDataModel } from '../model/home/media_data_model';
import { AppFile } from '../platform/files';
import { registerTestHook } from '../platform/testing/test_hooks';
import { appRoute } from '../routes/app_route';
import { navigateForResult } from '../routes/navigate';
import { FileUtils } from '../utils/file_utils';
import { NavigatorUtils } from '../routes/navigator_utils';

/**
 * A bare post screen with the Music button of the option row, for browser tests of the picker until
 * the option row itself is on main: it opens the picker as the row does and shows what came back.
 */
export function MusicPickTestScreen() {
  const [music, setMusic] = useState<MediaDataModel | null>(null);
  const open = async () => {
    const chosen = await navigateForResult<MediaDataModel>(
      appRoute('DialogMusic', { categoryId: music?.musicCategoryId != null ? String(music.musicCategoryId) : 'null', selectedMusic: music, media: null, category: null, previousScreenName: 'Music Pick Test Screen' }),
    );
    if (chosen) setMusic(chosen);
  };
  return (
    <div className="mx-screen" data-testid="music-pick-test-screen" style={{ padding: 16, gap: 12 }}>
      <button type="button" data-testid="post-music-button" onClick={() => void open()}>Music</button>
      {music && (
        <output data-testid="post-music" data-category={music.musicCategoryId ?? ''} data-local={music.localFilePath ?? ''}>
          {music.localFilePath ?? music.media_file_resource?.audio_name ?? ''}
        </output>
      )}
    </div>
  );
}

registerTestHook('openMusicPickTest', () => {
  NavigatorUtils.push(<MusicPickTestScreen />);
});

/** A file of the app's storage as base64, or null when it is not there. */
registerTestHook('readAppFile', async (path: string) => {
  const f = new AppFile(path);
  return (await f.exists()) ? new FileUtils().fileToBase64(f) : null;
});

