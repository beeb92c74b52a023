/*
 * Paints the full-screen background around the splash body, which finds the splash controller and
 * plays the fade itself.
 */
import { ManagerColors } from '@/core/resources/manager_colors';
import { BodySplash } from '../widget/body_splash';
import '../splash.css';

export function SplashScreen() {
  return (
    <div className="talvora-screen talvora-splash" data-testid="splash-screen" style={{ background: ManagerColors.nearWhite }}>
      <BodySplash />
    </div>
  );
}
