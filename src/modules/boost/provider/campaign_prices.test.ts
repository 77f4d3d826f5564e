import { describe, expect, it } from 'vitest';
import { BoostPostListModel } from '../../../model/boost/boost_post_list_model';
import { campaignPrices } from './campaign_prices';

describe('campaign prices', () => {
  // Totals worked out by hand: the price plus 10 %, written as the older clients wrote doubles.
  it.each<[string, unknown, string, string]>([
    ['500', { discount_price: 500 }, '₹500', '₹550.0'],
    ['499', { discount_price: 499 }, '₹499', '₹548.9'],
    ['1000', { discount_price: 1000 }, '₹1000', '₹1100.0'],
    ['333', { discount_price: 333 }, '₹333', '₹366.3'],
    ['1234.5', { discount_price: 1234.5 }, '₹1234.5', '₹1357.95'],
    ['499.5', { discount_price: 499.5 }, '₹499.5', '₹549.45'],
    ['a package without a price', { package_id: 11 }, '—', '—'],
    ['no package', null, '—', '—'],
  ])('%s: budget %s, total %s', (_, pkg, budget, total) => {
    expect(campaignPrices(BoostPostListModel.fromJson({ package: pkg }))).toEqual({ budget, serviceCharge: '10%', total });
  });
});
