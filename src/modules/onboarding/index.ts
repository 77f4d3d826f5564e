// What other features may use of this one; every other file here is its own.
export { ApiOnBoardingList } from './api_on_boarding_list';
export { facebookLogout, facebookSignInProcess, fetchLinkedInProfile, getFacebookPageList, getGrantedPermission, getOnlyFBToken, getSocialUserDataGraph, instagramPageList, isFacebookLogin, linkedInConfig, linkedInLogout, linkedInSignIn, saveLinkedInProfile } from './social_media_logins';
export { decideFirstScreen } from './provider/first_screen_decision';
export { Channel, facebookLogin, linkedInSchedule } from './provider/schedule_sign_in';
