/*
 * Turns an impact strength into a vibration of fixed length, or logs once that the browser cannot
 * vibrate.
 */
import { log } from '../log/log';

export type ImpactStrength = 'light' | 'medium' | 'heavy';

export interface HapticsService {
  impact(strength: ImpactStrength): void;
}

// Vibration lengths standing in for the native impact strengths.
const IMPACT_MS: Record<ImpactStrength, number> = { light: 10, medium: 20, heavy: 35 };

export class BrowserHaptics implements HapticsService {
  /**
   * Kept per instance, so repeated impacts do not fill the log with the same line.
   */
  private warned = false;

  impact(strength: ImpactStrength): void {
    if (typeof navigator.vibrate !== 'function') {
      if (!this.warned) log('Haptic feedback is not available in this browser');
      this.warned = true;
      return;
    }
    navigator.vibrate(IMPACT_MS[strength]);
  }
}
