import { hapticsSeam } from '../haptics';
import { registerTestHook } from './test_hooks';

let impacts = 0;
hapticsSeam.impact = () => void impacts++;

/** The impacts so far. */
export function __test_hapticImpacts(): number {
  return impacts;
}

registerTestHook('hapticImpacts', __test_hapticImpacts);
