// The front door of ad boosting: the campaign list's holder and the prices.
export { BoostPostListProvider } from './provider/boost_post_list_provider';
export { campaignPrices, NO_AMOUNT, type CampaignPrices } from './provider/campaign_prices';
export { BoostSelectAccountProvider, BOOST_FACEBOOK_PERMISSIONS } from './provider/boost_select_account_provider';
