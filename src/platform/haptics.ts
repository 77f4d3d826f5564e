import { isNativePlatform } from './native';
import { registerTestHook } from './test_hooks';

/** Light haptic feedback; the web form only counts the impacts (a browser has nothing to shake). */
let impacts = 0;

export const Haptics = {
  async lightImpact(): Promise<void> {
    impacts++;
    if (!isNativePlatform()) return;
    try {
      const { Haptics: Plugin, ImpactStyle } = await import('@capacitor/haptics');
      await Plugin.impact({ style: ImpactStyle.Light });
    } catch {
      // A device without a vibrator gives no feedback.
    }
  },
};

/** Test hook: the impacts so far. */
export function __test_hapticImpacts(): number {
  return impacts;
}

if (import.meta.env.MOXARO_TEST_HOOKS) registerTestHook('hapticImpacts', __test_hapticImpacts);
