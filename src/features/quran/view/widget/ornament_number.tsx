import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerHeight, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { TintedImage } from '@/core/widget/tinted_image';

export const ORNAMENT_ASSET = 'assets/images/vector.png';

/** The teal star ornament of the indexes with a number centred on it. */
export function OrnamentNumber({ number, fontSize }: { number: number; fontSize: number }) {
  return (
    <span style={{ position: 'relative', display: 'block', flex: '0 0 auto', width: ManagerWidth.w40, height: ManagerHeight.h40 }}>
      <TintedImage asset={ORNAMENT_ASSET} color={ManagerColors.teal} width="100%" height="100%" />
      <span
        style={{
          ...getRegularTextStyle(ManagerColors.black, fontSize),
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          lineHeight: 1,
        }}
      >
        {number}
      </span>
    </span>
  );
}
