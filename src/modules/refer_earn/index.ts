// What other features may use of this one: the referral link holder (the More tab keeps its own) and
// the one share text of a referral. The screens open by their routes.
export { GetReferralLinkProvider } from './provider/get_referral_link_provider';
export { referralShareText } from './provider/referral_rules';
export { shareReferral, type ReferralShareWay } from './provider/referral_share';
