import { Haptics, isNativePlatform } from '@/core/platform';

export class HapticFeedback {
  static readonly DURATION_MS = 150;

  /** A short vibration on native platforms; nothing in a browser. Never fails. */
  static async vibrate(): Promise<void> {
    if (!isNativePlatform()) return;
    try {
      await Haptics.vibrate({ duration: HapticFeedback.DURATION_MS });
    } catch {
      console.log('Device cannot handle vibration');
    }
  }
}
