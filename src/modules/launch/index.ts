// What other features may use of this one; every other file here is its own.
export { fetchLogoEarly } from './widgets/logo_motion';
