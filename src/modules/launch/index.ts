// What other features may use of this one; every other file here is its own.
export { isBusinessFormAlreadyFilled } from './provider/first_screen_decision';
export { attribution, onboardingFlags } from './provider/process_values';
