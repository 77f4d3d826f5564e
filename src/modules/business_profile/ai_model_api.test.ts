// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TextGenerationMode } from '../../../dev_server/routes/text_generation';
import { AppSettings } from '../../config/app_settings';
import { BusinessModel } from '../../model/business/business_model';
import { ApiConfig } from '../../model/launch/api_config';
import { Status } from '../../service/api_status';
import { SharedPreferencesUtil } from '../../service/shared_preferences_util';
import { signedInAtStandIn, startStandInServer } from '../../testing/stand_in_server';
import { AiModelAPI, generateForStoredBusiness } from './ai_model_api';
import { BusinessProfileAboutProvider } from './provider/business_profile_about_provider';
import { descriptionOfGeneration } from './screens/business_profile_add_product_screen';

const standIn = startStandInServer();
const limit = AppSettings.textGenerationTimeoutMs;

beforeEach(async () => {
  standIn.state.reset();
  await signedInAtStandIn(501);
  await SharedPreferencesUtil.saveApiConfig([ApiConfig.fromJson({ field_alias: 'text_generation_url', field_value: `${standIn.url}/__outside/text_generation` })]);
});
afterEach(() => {
  AppSettings.textGenerationTimeoutMs = limit;
});

const mode = (m: TextGenerationMode, delayMs = 0) => standIn.state.store.set('outside_text_generation', { mode: m, delayMs });
const generations = () => standIn.state.requests.filter((r) => r.path === '__outside/text_generation');

describe('the text-generation request', () => {
  it('sends the three values in the query, and none of the API headers', async () => {
    const s = await AiModelAPI.callGenerateAboutUsAPI('A & B Traders', '', '50% off+');
    expect(s.status).toBe(Status.COMPLETED);
    const [r] = generations();
    expect(r.method).toBe('POST');
    expect(r.query).toEqual({ business_category: '', business_name: 'A & B Traders', product_name: '50% off+' });
    for (const h of ['authorization', 'secret-key', 'x-api-key']) expect(r.headers[h]).toBeUndefined();
  });

  it('takes the name and the first category of the stored business', async () => {
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({
      business_id: 501,
      business_details: [{ business_field_id: 4, field_value: 'A & B Traders' }],
      business_category: [{ title: 'Furniture' }, { title: 'Decor' }],
    }));
    await generateForStoredBusiness('Chair');
    expect(generations()[0].query).toEqual({ business_category: 'Furniture', business_name: 'A & B Traders', product_name: 'Chair' });
  });

  it('refuses an address that is neither https nor this device', async () => {
    await SharedPreferencesUtil.saveApiConfig([ApiConfig.fromJson({ field_alias: 'text_generation_url', field_value: 'http://writer.example/generate' })]);
    const s = await AiModelAPI.callGenerateAboutUsAPI('A', 'B', '');
    expect([s.status, s.message]).toEqual([Status.ERROR, 'Not an https address: http://writer.example/generate null']);
    expect(generations()).toEqual([]);
  });
});

describe('each answer of the service, on each screen', () => {
  // [mode, the API result, the product description (or its toast), what the about holder keeps]
  it.each([
    ['ok', Status.COMPLETED, { text: 'Quality Chair by A & B\nMade to last.' }, { generated: /^<h2>About/, changed: true }],
    ['no_text', Status.COMPLETED, { toast: 'Something went wrong! Please try again' }, { generated: null, changed: true }],
    ['plain', Status.COMPLETED, { toast: 'Our writer is busy, please try later' }, { generated: 'kept', changed: false }],
    ['broken_json', Status.COMPLETED, { toast: '{"generated_text": "<p>cut' }, { generated: 'kept', changed: false }],
    ['500', Status.ERROR, { toast: 'Internal Server Error 500' }, { generated: 'kept', changed: false }],
  ] as const)('%s', async (m, status, description, about) => {
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, business_details: [{ business_field_id: 4, field_value: 'A & B' }] }));
    mode(m);
    const s = await generateForStoredBusiness('Chair');
    expect(s.status).toBe(status);
    expect(descriptionOfGeneration(s.status, s.data, s.message)).toEqual(description);

    const holder = new BusinessProfileAboutProvider();
    holder.generatedText = '<p>earlier</p>';
    const run = holder.generateAboutUs();
    expect(holder.isLoading).toBe(true);
    const { status: answer, sourceChanged } = await run;
    expect(holder.isLoading).toBe(false);
    expect(answer.status).toBe(status);
    expect(sourceChanged).toBe(about.changed);
    if (about.generated === 'kept') expect(holder.generatedText).toBe('<p>earlier</p>');
    else if (about.generated === null) expect(holder.generatedText).toBeNull();
    else expect(holder.generatedText).toMatch(about.generated);
  });

  it('a service slower than the time-out ends as an error on both screens', async () => {
    AppSettings.textGenerationTimeoutMs = 200;
    mode('ok', 1500);
    const holder = new BusinessProfileAboutProvider();
    const { status } = await holder.generateAboutUs();
    expect([status.status, status.message]).toEqual([Status.ERROR, 'Connection timed out null']);
    expect(holder.isLoading).toBe(false);
    expect(descriptionOfGeneration(status.status, status.data, status.message)).toEqual({ toast: 'Connection timed out null' });
  });
});
