import * as Switch from '@radix-ui/react-switch';
import { useController } from '@/core/registry';
import { SettingController } from '@/features/settings/controller/setting_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import '../settings.css';

const ON_COLOR = ManagerColors.switchOn;
// The iOS system fill an off switch's track uses.
const OFF_COLOR = 'rgba(120, 120, 128, 0.16)';
const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const THUMB = 27;
const INSET = (TRACK_HEIGHT - THUMB) / 2;
const SCALE = 0.8;

/** An iOS-style toggle, green when on, drawn at 80 % about its centre. */
export function SwitchButton({ id, value, onChanged, labelledBy }: { id?: string; value: boolean; onChanged: (value: boolean) => void; labelledBy?: string }) {
  // Rebuilds with the controller, like the card around it.
  useController(SettingController);
  return (
    <Switch.Root id={id} checked={value} onCheckedChange={onChanged} aria-labelledby={labelledBy} className="talvora-switch">
      <span
        aria-hidden="true"
        data-testid="switch-track"
        className="talvora-switch-track"
        style={{
          width: TRACK_WIDTH,
          height: TRACK_HEIGHT,
          borderRadius: TRACK_HEIGHT / 2,
          background: value ? ON_COLOR : OFF_COLOR,
          transform: `scale(${SCALE})`,
        }}
      >
        <Switch.Thumb
          className="talvora-switch-thumb"
          style={{
            top: INSET,
            // Physical sides: the iOS switch puts "on" to the right in either direction.
            left: value ? TRACK_WIDTH - THUMB - INSET : INSET,
            width: THUMB,
            height: THUMB,
            background: ManagerColors.white,
            boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06)',
          }}
        />
      </span>
    </Switch.Root>
  );
}
