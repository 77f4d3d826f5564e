// What other features may use of this one: the referral link (the More tab asks for it on Share) and
// the one share text of a referral. The screens open by their routes.
export { fetchReferralLink, useReferralLink } from './queries';
export { referralShareText } from './provider/referral_rules';
export { shareReferral, type ReferralShareWay } from './provider/referral_share';
