import { config } from '@/config';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getBoldTextStyle } from '@/core/resources/manager_styles';
import { Icon } from '@/core/widget/icons';
import { shareFunction } from '@/core/functions/share_fun';
import { ManagerColors } from '@/core/resources/manager_colors';
import '../home.css';

// Material teal, shade 700.
const TITLE_COLOR = ManagerColors.darkTeal;

export function appShareText(): string {
  return 'تطبيق Talvora \n ' + config.storeLink;
}

/** The home tab's own title row: its title at the start, a teal share button at the end. */
export function CustomAppBar() {
  return (
    <div className="talvora-row" style={{ paddingInline: ManagerWidth.w10, paddingBlock: ManagerHeight.h10 }}>
      <h1 className="home-title" style={getBoldTextStyle(TITLE_COLOR, ManagerFontSize.s20)}>
        الصفحة الرئيسية
      </h1>
      <span className="talvora-spacer" />
      <button
        type="button"
        className="home-tap home-share-button"
        aria-label="مشاركة التطبيق"
        // The sheet's outcome is not waited for.
        onClick={() => void shareFunction(appShareText())}
        style={{
          width: ManagerWidth.w44,
          height: ManagerHeight.h44,
          borderRadius: ManagerRadius.r10,
          background: ManagerColors.teal,
        }}
      >
        <Icon name="share" color={ManagerColors.white} />
      </button>
    </div>
  );
}
