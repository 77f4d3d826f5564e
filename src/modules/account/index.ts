// What other features may use of the profile, the feedback, the city and the preferences; every other file here is its own.
export { APIAccount } from './api_account';
export { confirmLogout, startAccountDeletion } from './provider/account_actions';
