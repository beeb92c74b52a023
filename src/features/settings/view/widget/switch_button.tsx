import * as Switch from '@radix-ui/react-switch';
import { useController } from '@/core/registry';
import { SettingController } from '@/features/settings/controller/setting_controller';
import { ManagerColors } from '@/core/resources/manager_colors';

const ON_COLOR = ManagerColors.switchOn;
// The iOS system fill an off switch's track uses.
const OFF_COLOR = 'rgba(120, 120, 128, 0.16)';
const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const THUMB = 27;
const INSET = (TRACK_HEIGHT - THUMB) / 2;
const SCALE = 0.8;
// The drawn switch is 41 x 25; the button around it is what a finger meets.
const HIT_WIDTH = 52;
const HIT_HEIGHT = 44;

/** An iOS-style toggle, green when on, drawn at 80 % about its centre. */
export function SwitchButton({ id, value, onChanged, labelledBy }: { id?: string; value: boolean; onChanged: (value: boolean) => void; labelledBy?: string }) {
  // Rebuilds with the controller, like the card around it.
  useController(SettingController);
  return (
    <Switch.Root
      id={id}
      checked={value}
      onCheckedChange={onChanged}
      aria-labelledby={labelledBy}
      className="talvora-switch"
      style={{
        flex: '0 0 auto',
        width: HIT_WIDTH,
        height: HIT_HEIGHT,
        padding: 0,
        border: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        data-testid="switch-track"
        style={{
          position: 'relative',
          flex: '0 0 auto',
          width: TRACK_WIDTH,
          height: TRACK_HEIGHT,
          borderRadius: TRACK_HEIGHT / 2,
          background: value ? ON_COLOR : OFF_COLOR,
          transform: `scale(${SCALE})`,
          transition: 'background-color 200ms ease',
        }}
      >
        <Switch.Thumb
          style={{
            position: 'absolute',
            top: INSET,
            // Physical sides: the iOS switch puts "on" to the right in either direction.
            left: value ? TRACK_WIDTH - THUMB - INSET : INSET,
            width: THUMB,
            height: THUMB,
            borderRadius: '50%',
            background: ManagerColors.white,
            boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06)',
            transition: 'left 200ms ease',
          }}
        />
      </span>
    </Switch.Root>
  );
}
