import { BaseProvider } from '../../../provider/base_provider';

/** The editor's open menu: its images, its texts, its music, or none ("" ). */
export type EditorMenu = 'image' | 'text' | 'music' | '';
/** Where the editor's current music came from. */
export type MusicSource = 'default' | 'library' | 'upload';

/** What the animated-video editor shows: the open menu, whether the design's images came, and the music's source. */
export class AndroidAnimatedDataProvider extends BaseProvider {
  selectedMenu: EditorMenu = 'image';
  isImageLoaded = false;
  musicSource: MusicSource = 'default';

  changeMenu(value: EditorMenu): void {
    this.selectedMenu = value;
    this.notifyListeners();
  }

  updateImageLoaded(): void {
    this.isImageLoaded = true;
    this.notifyListeners();
  }

  changeMusicSource(value: MusicSource): void {
    this.musicSource = value;
    this.notifyListeners();
  }
}
