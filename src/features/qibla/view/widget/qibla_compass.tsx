/*
 * Chooses what the qibla page shows from the latest location status: a spinner before the first
 * one, then the compass, an empty area or an error with a retry. Statuses arrive only through the
 * controller's stream, so a retry doesn't return a result here; it makes the controller publish
 * again, and that renders the new choice.
 */
import { useEffect, useState } from 'react';
import { log } from '@/log/log';
import { useController } from '@/core/registry/hooks';
import { ActivityIndicator } from '@/core/widget/progress';
import type { LocationStatus } from '@/platform/qibla';
import { QiblaController } from '@/features/qibla/controller/qibla_controller';
import { LocationErrorWidget } from './location_error_widget';
import { QiblahCompassWidget } from './qiblah_compass_widget';
import '../qibla.css';

export const QIBLA_MESSAGES = {
  deniedForever: 'Location service Denied Forever !',
  denied: 'Location service permission denied',
  serviceOff: 'لمعرفة اتجاه القبلة يرجى تفعيل خاصية الموقع من الهاتف',
} as const;

type Outcome = { kind: 'compass' } | { kind: 'empty' } | { kind: 'error'; message: string };

/** What each location status shows. */
export function qiblaOutcome(status: LocationStatus): Outcome {
  // Comes before the permission: with the service off, even whileInUse gives the service message.
  if (!status.enabled) return { kind: 'error', message: QIBLA_MESSAGES.serviceOff };
  // There is no default branch, so under strict null checks a status added to the type fails to
  // compile until it gets a case here.
  switch (status.status) {
    case 'whileInUse':
    case 'always':
      return { kind: 'compass' };
    case 'deniedForever':
      return { kind: 'error', message: QIBLA_MESSAGES.deniedForever };
    case 'denied':
      return { kind: 'error', message: QIBLA_MESSAGES.denied };
    case 'unableToDetermine':
      return { kind: 'empty' };
  }
}

export function QiblaCompass({ hasSensor = true }: { hasSensor?: boolean }) {
  const controller = useController(QiblaController);
  const [status, setStatus] = useState<LocationStatus | null>(null);
  // What listen returns becomes the effect's cleanup, ending the subscription on unmount or when
  // the controller changes.
  useEffect(() => controller.stream.listen(setStatus), [controller]);
  if (!status) {
    return (
      <div className="talvora-qibla-center" data-testid="qibla-waiting-status">
        <ActivityIndicator radius={10} />
      </div>
    );
  }
  const outcome = qiblaOutcome(status);
  if (outcome.kind === 'compass') return <QiblahCompassWidget dial="assets/svg/4.svg" hasSensor={hasSensor} />;
  if (outcome.kind === 'empty') return <div data-testid="qibla-empty" />;
  // This check also prompts when the permission is denied. If it fails, the error is logged and
  // the last status, with its screen, stays.
  const retry = () => controller.checkLocationStatus().catch((e: Error) => log('Location status check failed: ' + e.message));
  return <LocationErrorWidget error={outcome.message} callback={() => void retry()} controller={controller} />;
}
