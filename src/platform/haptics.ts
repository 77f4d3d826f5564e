import { isNativePlatform } from './native';

/** The tests' way in (`testing/`): told of each impact (a browser has nothing to shake). Empty in the release build. */
export const hapticsSeam: { impact?: () => void } = {};

/** Light haptic feedback. */
export const Haptics = {
  async lightImpact(): Promise<void> {
    hapticsSeam.impact?.();
    if (!isNativePlatform()) return;
    try {
      const { Haptics: Plugin, ImpactStyle } = await import('@capacitor/haptics');
      await Plugin.impact({ style: ImpactStyle.Light });
    } catch {
      // A device without a vibrator gives no feedback.
    }
  },
};
