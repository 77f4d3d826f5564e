import { useState, type ReactNode } from 'react';
import { AppSettings } from '../config/app_settings';
import { ImageDataBaseModel } from '../model/image_data_base_model';
import { BusinessFieldModel } from '../model/business/business_field_model';
import { BusinessFrameModel } from '../model/business/business_frame_model';
import { MediaDataModel } from '../model/home/media_data_model';
import { MediaFileResourceModel } from '../model/home/media_file_resource_model';
import { MediaSizeModel } from '../model/home/media_size_model';
import { MediaTypeModel } from '../model/home/media_type_model';
import { BaseProvider, useProvider } from '../provider/base_provider';
import type { AppFile } from '../platform/files';
import { useRoute } from '../routes/route_context';
import { AppBottomSheet } from '../widgets/app_bottom_sheet';
import { showSelectSizeBottomDialog } from '../modules/custom/widgets/select_size_sheet';
import { showDownloadAiMediaBottomDialog } from '../modules/ai_generate_images';
import type { CanvasPreviewHolder } from '../web_editor/canvas_edit_widget';
import { MediaWidget } from '../widgets/media/media_widget';
import type { VideoController } from '../widgets/media/video_widget';

/** A post viewer's holder as far as the canvas preview uses it. */
class TestCanvasHolder extends BaseProvider implements CanvasPreviewHolder {
  selectedMedia: MediaDataModel | null;
  businessFields: BusinessFieldModel[];
  matchingBusinessFields: BusinessFieldModel[] = [];
  jsonLoading: string[] = [];
  webViewCreated = 0;
  videoEvents: string[] = [];
  voiceOver: string | null = null;

  constructor(post: MediaDataModel, fields: BusinessFieldModel[]) {
    super();
    this.selectedMedia = post;
    this.businessFields = fields;
  }
}

const media = (name: string) => `${AppSettings.apiBaseUrl}/media/${name}`;

function field(id: number, alias: string, value?: string, valueOriginal?: string): BusinessFieldModel {
  return new BusinessFieldModel({ business_field_id: id, alias, title: alias, value: value ?? null, valueOriginal: valueOriginal ?? null });
}

function Box({ label, children, height = 160 }: { label: string; children: ReactNode; height?: number }) {
  return (
    <section data-testid={`box-${label}`} style={{ margin: '8px 16px' }}>
      <div style={{ fontSize: 12, color: 'var(--mx-text)' }}>{label}</div>
      <div style={{ height, border: '1px solid #9ca3af', position: 'relative', overflow: 'hidden' }}>{children}</div>
    </section>
  );
}

/** Non-production screen: every media view and the shared sheets, for browser tests. */
export function MediaViewsTestScreen() {
  const route = useRoute();
  const [canvasPost] = useState(
    () =>
      new MediaDataModel({
        media_type: new MediaTypeModel({ content_type: 'canvas_json', media_type_id: 4 }),
        media_size: new MediaSizeModel({ media_size_id: 2, width: 1080, height: 1080, title: 'Square' }),
        original_media: new ImageDataBaseModel({ original: media('post_1080.jpg'), thumb: media('post_1080.jpg') }),
        media_file_resource: new MediaFileResourceModel({ json: media('canvas_design.json') }),
        business_field: [field(4, 'business_name'), field(13, 'mobile_number'), field(99, 'tagline')],
      }),
  );
  const holder = useProvider(
    () => new TestCanvasHolder(canvasPost, [field(4, 'business_name', 'Ravi Sweets', 'Ravi Sweets'), field(13, 'mobile_number', '+91 98765 43210', '9876543210')]),
  );
  const [shared, setShared] = useState<string>('');
  const video: VideoController = {
    onLoading: () => {
      holder.videoEvents.push('loading');
      holder.notifyListeners();
    },
    onInitialized: (player, file: AppFile | null) => {
      holder.videoEvents.push('initialized');
      holder.voiceOver = file?.path ?? null;
      holder.notifyListeners();
      player.muted = true;
      void player.play().catch(() => undefined);
    },
    onCompleted: () => {
      holder.videoEvents.push('completed');
      holder.notifyListeners();
    },
  };
  const frames = [
    BusinessFrameModel.fromJson({ business_frame_id: 1, media_type: { content_type: 'image' }, preview_image: { original: media('frame_1080.png'), thumb: media('frame_1080.png') } }),
    BusinessFrameModel.fromJson({
      business_frame_id: 2,
      media_type: { content_type: 'image' },
      header_image: { original: media('frame_header.png'), thumb: media('frame_header.png') },
      footer_image: { original: media('frame_footer.png'), thumb: media('frame_footer.png') },
    }),
  ];
  const button = (id: string, label: string, onTap: () => void) => (
    <button type="button" data-testid={id} onClick={onTap} style={{ margin: 4, padding: '8px 12px' }}>
      {label}
    </button>
  );

  return (
    <div className="mx-screen" data-testid="media-views-test-screen">
      <div style={{ display: 'flex', flexWrap: 'wrap', padding: 8 }}>
        {button('back', 'Back', () => route.close())}
        {button('open-size-create', 'Size: design', () => showSelectSizeBottomDialog('create_your_own', 'Media Test Screen'))}
        {button('open-size-video', 'Size: video', () => showSelectSizeBottomDialog('make_your_video', 'Media Test Screen'))}
        {button('open-share', 'Share sheet', () => void AppBottomSheet.showShareSheet((t) => setShared(t)))}
        {button('open-qr', 'QR sheet', () => AppBottomSheet.showQRCodeFromLink(null, 'https://moxaro.app/card/ravi-sweets', 'Digital Card Screen', 'More Screen', 'dgCard'))}
        {button('open-ai', 'AI sheet', () => showDownloadAiMediaBottomDialog(frames, media('post_1080.jpg'), 'Text To Image Screen'))}
      </div>
      <div data-testid="shared-target" style={{ padding: '0 16px' }}>{shared}</div>
      <div data-testid="matched-fields" style={{ padding: '0 16px' }}>
        {holder.matchingBusinessFields.map((f) => `${String(f.business_field_id)}:${f.alias ?? ''}:${f.valueOriginal ?? ''}`).join(',')}
      </div>
      <div data-testid="json-loading" style={{ padding: '0 16px' }}>{holder.jsonLoading.join(',')}</div>
      <div data-testid="web-view-created" style={{ padding: '0 16px' }}>{holder.webViewCreated}</div>
      <Box label="canvas" height={Math.round(window.innerWidth - 32)}>
        <MediaWidget
          contentType="canvas_json"
          originalMedia={canvasPost.original_media}
          mediaFileResource={canvasPost.media_file_resource}
          mediaSize={canvasPost.media_size}
          isEditable={0}
          categoryMediaProvider={holder}
          onWebViewCreated={() => {
            holder.webViewCreated += 1;
            holder.notifyListeners();
          }}
          onJsonLoading={(v) => {
            holder.jsonLoading.push(String(v));
            holder.notifyListeners();
          }}
        />
      </Box>
      <Box label="image">
        <MediaWidget contentType="image" originalMedia={new ImageDataBaseModel({ original: media('photo_800x600.jpg'), thumb: media('post_1080.jpg') })} />
      </Box>
      <Box label="video">
        <MediaWidget
          contentType="video"
          originalMedia={new ImageDataBaseModel({ original: media('sample_video.mp4'), thumb: media('post_1080.jpg') })}
          mediaFileResource={new MediaFileResourceModel({ video_script: 'Welcome to #business_name#, the sweetest shop. Visit #business_name# today.' })}
          videoController={video}
        />
      </Box>
      <div data-testid="video-events" style={{ padding: '0 16px' }}>{holder.videoEvents.join(',')}</div>
      <div data-testid="voice-over" style={{ padding: '0 16px' }}>{holder.voiceOver ?? ''}</div>
      <Box label="video-thumb" height={80}>
        <MediaWidget contentType="video" isFullView={false} isLargeIcon originalMedia={new ImageDataBaseModel({ original: media('sample_video.mp4'), thumb: media('post_1080.jpg') })} />
      </Box>
      <Box label="lottie">
        <MediaWidget contentType="lottie_json" mediaFileResource={new MediaFileResourceModel({ json: media('sample_lottie.json') })} fit="contain" />
      </Box>
      <Box label="other" height={40}>
        <MediaWidget contentType="gif" />
      </Box>
    </div>
  );
}
