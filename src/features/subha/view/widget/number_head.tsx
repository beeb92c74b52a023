import { useController } from '@/core/registry';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { TasabihController } from '@/features/subha/controller/tasabih_controller';

function Figure({ heading, value, testId }: { heading: string; value: number; testId: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s20)}>{heading}</span>
      <div
        data-testid={testId}
        style={{
          width: ManagerWidth.w80,
          height: ManagerHeight.h40,
          border: `${ManagerWidth.w1}px solid ${ManagerColors.black}`,
          borderRadius: ManagerRadius.r10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s24),
        }}
      >
        {value}
      </div>
    </div>
  );
}

/** The cycle and the count of the current cycle. */
export function NumberHead() {
  const { cycle, count } = useController(TasabihController);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      <Figure heading="الدور" value={cycle} testId="tasbih-cycle" />
      <Figure heading="الاجمالي" value={count} testId="tasbih-total" />
    </div>
  );
}
