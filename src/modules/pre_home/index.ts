// What other features may use of this one; every other file here is its own.
export { PRE_HOME_SCREEN } from './provider/pre_home_rules';
export type { PreHomeProvider } from './provider/pre_home_provider';
