/*
 * Keeps the strength of every requested impact, in call order, for tests to read.
 */
import { HapticsService, ImpactStrength } from '@/platform/haptics';

export class FakeHaptics implements HapticsService {
  impacts: ImpactStrength[] = [];
  impact(strength: ImpactStrength): void {
    this.impacts.push(strength);
  }
}
