import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { BusinessModel } from '../../../model/business/business_model';
import { FeatureDownload } from './feature_download';
import { startStandInServer } from '../../../testing/stand_in_server';

const s = startStandInServer();
beforeEach(async () => {
  s.state.reset();
  await Preferences.clear();
});

async function reported(n: number) {
  for (let i = 0; i < 100 && s.state.requests.filter((r) => r.path === 'media/feature_download').length < n; i++) await new Promise((r) => setTimeout(r, 10));
  return s.state.requests.filter((r) => r.path === 'media/feature_download');
}

describe('FeatureDownload', () => {
  it('reports the alias with the stored business id as text', async () => {
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 42 }));
    new FeatureDownload().featureDownloadAPICall('gst_calculator');
    const [r] = await reported(1);
    expect(r.method).toBe('POST');
    expect(r.body).toEqual({ business_id: '42', alias: 'gst_calculator' });
  });

  it('sends the business id with no value before any business is stored, and ignores a failure', async () => {
    s.state.switches.set('media/feature_download', { status: 0, message: 'Down' });
    new FeatureDownload().featureDownloadAPICall('image_to_pdf');
    const [r] = await reported(1);
    expect(r.body).toEqual({ business_id: null, alias: 'image_to_pdf' });
  });
});
