import { beforeEach, describe, expect, it } from 'vitest';
import { productStore } from '../../../../dev_server/routes/business_product';
import { AppFile } from '../../../platform/files';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { ApiBusinessProfile } from '../api_business_profile';
import { productParams, storedImages, type ProductFields, type ProductImage } from './product_form';
import { RemoveProductMediaProvider } from './remove_product_media_provider';
import { BusinessProductModel } from '../../../model/business/business_product_model';

const standIn = startStandInServer();

beforeEach(async () => {
  standIn.state.reset();
  await signedInAtStandIn(501);
});

const sent = (path: string) => standIn.state.requests.filter((r) => r.path === path);
const partNames = (path: string, i = 0) => (sent(path)[i]?.parts ?? []).map((p) => p.name);

async function photo(name: string, bytes: number[]): Promise<ProductImage> {
  const file = new AppFile(`/cache/picked/${name}`);
  await file.writeBytes(new Uint8Array(bytes));
  return { kind: 'new', file };
}
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];
const JPG = [0xff, 0xd8, 0xff, 0xe0, 4, 5, 6];

const fields = (f: Partial<ProductFields> = {}): ProductFields => ({ title: 'Chair', description: 'Teak', price: '500', offer: '450', ...f });

async function add(f: ProductFields, images: ProductImage[]) {
  return ApiBusinessProfile.addBusinessProduct(productParams('501', null, f, images));
}

/** The product as the app reads it back from the catalogue. */
async function listed(title: string): Promise<BusinessProductModel> {
  const r = await ApiBusinessProfile.getBusinessProduct(1, title.toLowerCase());
  const found = (r.ok ? r.value.items : []).find((p) => p.title === title);
  if (!found) throw new Error(`${title} not listed`);
  return found;
}

describe('the product requests, as the stand-in parses them', () => {
  it.each([
    {
      name: 'add without a photo sends no file part',
      images: async () => [],
      f: fields(),
      parts: ['business_id', 'title', 'description', 'original_price', 'offer_price'],
    },
    {
      name: 'add with three photos sends them in strip order',
      images: async () => [await photo('a.png', PNG), await photo('b.jpg', JPG), await photo('c.png', PNG)],
      f: fields(),
      parts: ['business_id', 'title', 'media_files[0]', 'media_files[1]', 'media_files[2]', 'description', 'original_price', 'offer_price'],
    },
    {
      name: 'an empty description and prices leave their keys out',
      images: async () => [],
      f: fields({ description: '', price: '', offer: '.' }),
      parts: ['business_id', 'title'],
    },
  ])('$name', async ({ images, f, parts }) => {
    const strip = await images();
    const r = await add(f, strip);
    expect(r.ok).toBe(true);
    expect(partNames('business_profile/product/add')).toEqual(parts);
    const files = (sent('business_profile/product/add')[0].parts ?? []).filter((p) => p.filename);
    expect(files.map((p) => [p.filename, p.mimetype])).toEqual(strip.map((i) => (i.kind === 'new' ? [i.file.name, i.file.type] : null)));
    const stored = await listed(f.title);
    expect(stored.media).toHaveLength(strip.length);
  });

  it('a title that names a device file arrives as text', async () => {
    await new AppFile('/etc/hostname').writeBytes(new TextEncoder().encode('device'));
    await add(fields({ title: '/etc/hostname' }), []);
    const title = sent('business_profile/product/add')[0].parts?.find((p) => p.name === 'title');
    expect(title).toEqual({ name: 'title', value: '/etc/hostname' });
  });

  it('an update sends only new photos; removing a stored one deletes exactly that id', async () => {
    await add(fields(), [await photo('a.png', PNG), await photo('b.png', PNG), await photo('c.png', PNG)]);
    const chair = await listed('Chair');
    const params = (images: readonly ProductImage[]) => productParams('501', chair.business_product_id, fields({ title: 'Chair' }), images);

    // Stored photos only: no file part at all.
    await ApiBusinessProfile.updateBusinessProduct(params(storedImages(chair)));
    expect(partNames('business_profile/product/update')).toEqual(['business_id', 'business_product_id', 'title', 'description', 'original_price', 'offer_price']);

    // One removed through the strip, one added.
    const strip = new RemoveProductMediaProvider(chair);
    const second = strip.images[1] as ProductImage & { kind: 'stored' };
    expect((await strip.removeStored(second)).ok).toBe(true);
    strip.addFile(((await photo('d.jpg', JPG)) as ProductImage & { kind: 'new' }).file);
    await ApiBusinessProfile.updateBusinessProduct(params(strip.images));

    expect(sent('business_profile/product/media/delete').map((r) => r.body)).toEqual([{ business_id: '501', business_product_media_id: String(second.mediaId) }]);
    expect(partNames('business_profile/product/update', 1).filter((n) => n.startsWith('media_files'))).toEqual(['media_files[0]']);
    const [first, , third] = storedImages(chair) as (ProductImage & { kind: 'stored' })[];
    const after = (await listed('Chair')).media?.map((m) => m.business_product_media_id);
    expect(after).toHaveLength(3);
    expect(after?.slice(0, 2)).toEqual([first.mediaId, third.mediaId]);
    expect(after?.[2]).not.toBe(second.mediaId);
  });

  it('a failed removal keeps the tile', async () => {
    await add(fields(), [await photo('a.png', PNG)]);
    const strip = new RemoveProductMediaProvider(await listed('Chair'));
    standIn.state.switches.set('business_profile/product/media/delete', { status: 0, message: 'Image is in use' });
    const r = await strip.removeStored(strip.images[0] as ProductImage & { kind: 'stored' });
    expect([r.ok, r.message]).toEqual([false, 'Image is in use']);
    expect(strip.images).toHaveLength(1);
  });

  it("refuses another business's product or photo and changes nothing", async () => {
    const foreign = productStore(standIn.state).products.find((p) => p.business_id === 720)!;
    foreign.media = [{ business_product_media_id: 9901, name: 'x.png', type: 'image/png', bytes: Buffer.from(PNG) }];
    const before = JSON.stringify(foreign);
    const outcomes = await Promise.all([
      ApiBusinessProfile.updateBusinessProduct(productParams('501', foreign.business_product_id, fields({ title: 'Taken' }), [])),
      ApiBusinessProfile.updateBusinessProduct(productParams('720', foreign.business_product_id, fields({ title: 'Taken' }), [])),
      ApiBusinessProfile.updateBusinessProductStatus(foreign.business_product_id, false),
      ApiBusinessProfile.deleteBusinessProductMedia(9901),
      ApiBusinessProfile.deleteBusinessProduct(foreign.business_product_id),
    ]);
    expect(outcomes.map((r) => r.ok)).toEqual(Array(5).fill(false));
    expect(outcomes.every((r) => r.message !== '')).toBe(true);
    expect(JSON.stringify(productStore(standIn.state).products.find((p) => p.business_product_id === foreign.business_product_id))).toBe(before);
  });

  it.each([
    ['a picture answered with 200', 'post_1080.jpg', true],
    ['a 200 that is no picture', 'canvas_design.json', false],
    ['a missing picture', 'nothing_here.jpg', false],
  ])('a background-free picture given as an address, %s, is fetched into a new file or left out', async (_name, file, added) => {
    const strip = new RemoveProductMediaProvider(null);
    expect(await strip.addRemote(`${standIn.url}/media/${file}`)).toBe(added);
    expect(strip.images.map((i) => i.kind)).toEqual(added ? ['new'] : []);
    if (added) expect((strip.images[0] as { file: AppFile }).file.name).toMatch(/\.jpg$/);
  });

  it('six photos hide the upload tile; taking one out shows it again', async () => {
    const strip = new RemoveProductMediaProvider(null);
    for (let i = 0; i < 7; i++) strip.addFile(((await photo(`p${i}.png`, PNG)) as ProductImage & { kind: 'new' }).file);
    expect([strip.images.length, strip.canAdd]).toEqual([6, false]);
    strip.removeNew(strip.images[0] as ProductImage & { kind: 'new' });
    expect([strip.images.length, strip.canAdd]).toEqual([5, true]);
    expect(sent('business_profile/product/media/delete')).toEqual([]);
  });
});
