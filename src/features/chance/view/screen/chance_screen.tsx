import { customAppBar } from '../../../../core/widget/appbar';
import { BodyChance } from '../widget/body_chance';

export function ChanceScreen() {
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: '#F0EFF1' }}>
      {customAppBar('فرص ذهبية')}
      <BodyChance />
    </div>
  );
}
