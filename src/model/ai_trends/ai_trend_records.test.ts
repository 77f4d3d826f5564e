import { describe, expect, it } from 'vitest';
import { AiTrendHistoryModel } from './ai_trend_history_model';
import { AiTrendsInputFieldModel } from './ai_trends_input_field_model';
import { AiTrendsModel } from './ai_trends_model';

describe('the AI trend records', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a trend without lists has empty lists', () => { const t = AiTrendsModel.fromJson({ ai_trend_id: 7, input_fields: null }); return [t.input_fields, t.sample_output_files, t.background_color, t.frame_option]; }, [[], [], null, null]],
    ['a trend keeps its keys in order and drops preview_image', () => Object.keys(AiTrendsModel.fromJson({ preview_image: { original: 'p' }, title: 'T' }).toJson()), ['ai_trend_id', 'title', 'description', 'banner_image', 'sample_output_files', 'input_fields', 'background_color', 'frame_option']],
    ['sample files are read and hold nothing', () => AiTrendsModel.fromJson({ sample_output_files: [{ ai_trends_sample_output_file_id: 1, media_type: { content_type: 'image' }, original_media: { original: 'x' } }] }).sample_output_files.map((s) => s.toJson()), [{}]],
    ['is_required: only a JSON true requires', () => [true, false, null, 1, 'true', undefined].map((v) => AiTrendsInputFieldModel.fromJson({ is_required: v }).is_required), [true, false, false, false, false, false]],
    ['crop x without y keeps x alone', () => { const f = AiTrendsInputFieldModel.fromJson({ crop_ratio_x: 1 }); return [f.crop_ratio_x, f.crop_ratio_y]; }, [1, null]],
    ['a field without options has an empty list; the spelling field_alies is read', () => { const f = AiTrendsInputFieldModel.fromJson({ field_alies: 'name', field_type: 'select' }); return [f.field_alies, f.field_options]; }, ['name', []]],
    ['a history result builds its media size from width and height', () => { const h = AiTrendHistoryModel.fromJson({ width: 320, height: 640, original_media: { original: 'u' }, media_type: { content_type: 'image' } }); return [h.mediaSize.width, h.mediaSize.height, h.ai_trend]; }, [320, 640, null]],
    ['a history result reads its trend', () => AiTrendHistoryModel.fromJson({ original_media: {}, media_type: {}, ai_trend: { ai_trend_id: 3, frame_option: 'optional' } }).ai_trend?.frame_option, 'optional'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['without original_media', { media_type: { content_type: 'image' } }],
    ['without media_type', { original_media: { original: 'u' } }],
    ['with a null original_media', { original_media: null, media_type: { content_type: 'image' } }],
  ])('a history result %s cannot be read', (_name, json) => {
    expect(() => AiTrendHistoryModel.fromJson(json)).toThrow(/AiTrendHistoryModel/);
  });
});
