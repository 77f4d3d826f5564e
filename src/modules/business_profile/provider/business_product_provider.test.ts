import { beforeEach, describe, expect, it } from 'vitest';
import { productStore } from '../../../../dev_server/routes/business_product';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { BusinessProductProvider } from './business_product_provider';
import { ProductInquiryProvider } from './product_inquiry_provider';

const standIn = startStandInServer();

beforeEach(async () => {
  standIn.state.reset();
  await signedInAtStandIn(501);
});

const productQueries = () => standIn.state.requests.filter((r) => r.path === 'business_profile/product').map((r) => r.query);
const delayFor = (delayBySearch: Record<string, number>) => standIn.state.store.set('business_product_switches', { delayBySearch });

describe('the catalogue holder', () => {
  it('drops a late answer of an older search; later pages carry the search in force', async () => {
    delayFor({ ch: 400 });
    const holder = new BusinessProductProvider();
    const older = holder.getBusinessProductAPICall('ch', true, false);
    await holder.getBusinessProductAPICall('cha', true, false);
    await older;
    expect(holder.productList.map((p) => p.title)).toEqual(['Chair', 'Chai Cup', 'Chalk Box']);
    await holder.getBusinessProductAPICall('', false, false);
    expect(productQueries().at(-1)).toEqual({ page: '2', business_id: '501', search_text: 'cha' });
  });

  it('a reset during a slow page starts again from page 1, and an empty search sends no key', async () => {
    const holder = new BusinessProductProvider();
    await holder.getBusinessProductAPICall('', false, true);
    delayFor({ '': 400 });
    const slowPage2 = holder.getBusinessProductAPICall('', false, false);
    delayFor({});
    await holder.getBusinessProductAPICall('', false, true);
    await slowPage2;
    expect(holder.page).toBe(2);
    expect(holder.productList).toHaveLength(5);
    expect(productQueries().map((q) => q.page)).toEqual(['1', '2', '1']);
    expect(productQueries().every((q) => !('search_text' in q))).toBe(true);
  });

  it('an empty catalogue leaves page 2 with nothing listed', async () => {
    productStore(standIn.state).products = [];
    const holder = new BusinessProductProvider();
    await holder.getBusinessProductAPICall('', false, true);
    expect([holder.page, holder.productList.length, holder.isLastPage]).toEqual([2, 0, true]);
    await holder.getBusinessProductAPICall('', false, false);
    expect(productQueries()).toHaveLength(1);
  });

  it('the publish switch waits for the answer; a refusal keeps the product as it was', async () => {
    const holder = new BusinessProductProvider();
    await holder.getBusinessProductAPICall('', false, true);
    const chair = holder.productList[0];
    const run = holder.updateProductStatus(chair, false);
    expect(holder.isPublished(chair)).toBe(false);
    expect(await holder.updateProductStatus(chair, true)).toBeNull();
    expect((await run)?.ok).toBe(true);
    expect([chair.is_publish, productStore(standIn.state).products[0].is_publish]).toEqual([0, 0]);

    standIn.state.switches.set('business_profile/product/update_status', { status: 0, message: 'Publishing is paused' });
    const refused = await holder.updateProductStatus(chair, true);
    expect([refused?.ok, refused?.message, holder.isPublished(chair)]).toEqual([false, 'Publishing is paused', false]);
    const sent = standIn.state.requests.filter((r) => r.path === 'business_profile/product/update_status').map((r) => r.body);
    expect(sent).toEqual([
      { business_id: '501', business_product_id: '7001', status: '0' },
      { business_id: '501', business_product_id: '7001', status: '1' },
    ]);
  });
});

describe('the product inquiries holder', () => {
  it('reads every page, the decimal price included, and stops at the empty one', async () => {
    const holder = new ProductInquiryProvider();
    await holder.getProductEnquiryListAPICall();
    await holder.getProductEnquiryListAPICall();
    await holder.getProductEnquiryListAPICall();
    await holder.getProductEnquiryListAPICall();
    expect(holder.enquiryList).toHaveLength(7);
    expect(holder.enquiryList[0].product?.offer_price).toBe(99.5);
    expect(holder.isLastPage).toBe(true);
    expect(standIn.state.requests.filter((r) => r.path === 'business_profile/enquiry/product').map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });
});
