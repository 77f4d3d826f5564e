import { describe, expect, it } from 'vitest';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { EditorOpeners } from './editor_openers';

const post = new MediaDataModel({ media_data_id: 7 });
const category = CategoryModel.fromJson({ category_id: 11, is_download_available: 1 });

// The template editor's openers, each with what it hands over; everything else keeps its default.
describe('what each screen opens the template editor with', () => {
  it.each([
    ['the size picker and the create-your-own section', EditorOpeners.blankDesign(post, 'Home Screen'), { mediaData: post, previousScreenName: 'Home Screen' }],
    ['the make-your-video editor', EditorOpeners.makeYourVideo(post), { mediaData: post, previousScreenName: 'Make Your Video Screen' }],
    ['the AI image sheet and result row', EditorOpeners.aiImage(post, 'https://ai.example/p.png', 'Ai Screen'), { mediaData: post, promptImage: 'https://ai.example/p.png', previousScreenName: 'Ai Screen' }],
    ['the AI image sheet without an image', EditorOpeners.aiImage(post, null, ''), { mediaData: post, promptImage: '', previousScreenName: '' }],
    ['the AI post screen', EditorOpeners.aiPost(post), { mediaData: post, isJsonString: true, previousScreenName: 'AI Screen' }],
    ['the transparent-background screen', EditorOpeners.transparentBackground(post), { mediaData: post, isJsonString: true, previousScreenName: '' }],
    ['a category post (options, reel, download screens)', EditorOpeners.categoryPost(post, category, 'Share it', 'Category Media Screen'), { mediaData: post, category, shareText: 'Share it', previousScreenName: 'Category Media Screen' }],
    ['the live preview\'s design', EditorOpeners.editFromCanvasJson(post, 'Category Media Screen'), { mediaData: post, isJsonString: true, previousScreenName: 'Category Media Screen' }],
    ['the download list', EditorOpeners.downloadList(post), { mediaData: post, isFromDownloadList: true, previousScreenName: 'Download List Screen' }],
    ['feature categories', EditorOpeners.featureCategory(post, category, 'grid_collage'), { mediaData: post, category, type: 'grid_collage', previousScreenName: 'Feature Categories Screen' }],
    ['the drafts list', EditorOpeners.draft(post, 'Draft ViewAll Screen'), { mediaData: post, previousScreenName: 'Draft ViewAll Screen' }],
    ['the first-run feed', EditorOpeners.firstRunFeed(new MediaDataModel({ category })), { mediaData: expect.any(MediaDataModel), category, shareText: 'Share Media', previousScreenName: 'Pre Home Screen' }],
    ['a feed section', EditorOpeners.feedSection(post, category, 9001, 'Home Screen'), { mediaData: post, category, viewTypeGroupResourceId: 9001, previousScreenName: 'Home Screen' }],
  ])('%s', (_n, route, args) => {
    expect(route.screen).toBe('CustomEditorScreen');
    expect(route.args).toEqual(args);
  });
});
