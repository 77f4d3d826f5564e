// What other features may use of this one; every other file here is its own.
export { isBusinessFormAlreadyFilled } from './first_screen_decision';
export { attribution, onboardingFlags } from './process_values';
