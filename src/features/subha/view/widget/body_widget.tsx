import { useController } from '@/core/registry';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { Icon } from '@/core/widget/icons';
import { TasabihController } from '@/features/subha/controller/tasabih_controller';
import { PhraseSelector } from './phrase_selector';

const RESET_ICON_SIZE = 44;

/** The phrase being counted, its selector and the reset control. */
export function BodyWidget() {
  const controller = useController(TasabihController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div data-testid="tasbih-phrase" style={{ ...getRegularTextStyle(ManagerColors.navy, ManagerFontSize.s22), textAlign: 'center' }}>
        {controller.phrase}
      </div>
      <div style={{ height: ManagerHeight.h10 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <PhraseSelector phrases={controller.phrases} selection={controller.selectionText} hint=" قائمة التسابيح" onSelect={(p) => controller.onChange(p)} />
        <button type="button" className="talvora-icon-button" aria-label="إعادة العد" onClick={() => controller.resetNumber()} style={{ padding: 4 }}>
          <Icon name="refresh" size={RESET_ICON_SIZE} color={ManagerColors.teal} />
        </button>
      </div>
    </div>
  );
}
