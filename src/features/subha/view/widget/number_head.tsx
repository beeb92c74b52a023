/*
 * Shows two framed numbers side by side, both read from the tasbih controller and redrawn when it
 * announces a change. The frame is a plain component that knows nothing of the controller; the
 * exported one follows it and hands the values down.
 */
import { useController } from '@/core/registry';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { TasabihController } from '@/features/subha/controller/tasabih_controller';
import '../subha.css';

/**
 * The test id goes on the value's box and not on the heading, so its text is the bare number.
 */
function Figure({ heading, value, testId }: { heading: string; value: number; testId: string }) {
  return (
    <div className="talvora-tasbih-figure">
      <span style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s20)}>{heading}</span>
      <div
        data-testid={testId}
        className="talvora-tasbih-figure-value"
        style={{
          width: ManagerWidth.w80,
          height: ManagerHeight.h40,
          border: `${ManagerWidth.w1}px solid ${ManagerColors.black}`,
          borderRadius: ManagerRadius.r10,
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
  // The count starts over with each cycle, so it is no sum of all taps: after 150 taps the figures
  // are 2 and 49.
  const { cycle, count } = useController(TasabihController);
  return (
    <div className="talvora-tasbih-figures">
      <Figure heading="الدور" value={cycle} testId="tasbih-cycle" />
      <Figure heading="الاجمالي" value={count} testId="tasbih-total" />
    </div>
  );
}
