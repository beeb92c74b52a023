/*
 * Lays a number over a teal-tinted image in a box of fixed size; the caller chooses only the
 * number and its font size.
 */
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerHeight, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { TintedImage } from '@/core/widget/tinted_image';
import '../quran.css';

export const ORNAMENT_ASSET = 'assets/images/vector.png';

/** The teal star ornament of the indexes with a number centred on it. */
export function OrnamentNumber({ number, fontSize }: { number: number; fontSize: number }) {
  // The image takes 100% of this span, so the ornament is resized here and nowhere else. The
  // number is printed as passed, without easternDigits.
  return (
    <span className="talvora-quran-ornament" style={{ width: ManagerWidth.w40, height: ManagerHeight.h40 }}>
      <TintedImage asset={ORNAMENT_ASSET} color={ManagerColors.teal} width="100%" height="100%" />
      <span className="talvora-quran-ornament-number" style={getRegularTextStyle(ManagerColors.black, fontSize)}>
        {number}
      </span>
    </span>
  );
}
