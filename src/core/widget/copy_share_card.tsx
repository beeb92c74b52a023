import { ManagerColors } from '../resources/manager_colors';
import { ManagerFontSize, ManagerRadius, ManagerWidth } from '../resources/manager_sizes';
import { getBoldTextStyle, getRegularTextStyle } from '../resources/manager_styles';
import { Icon } from './icons';

/** The copy-and-share card: a title row with the two actions over a teal box with the text. */
export function CopyShareCard({ name, text, onCopy, onShare }: { name: string; text: string; onCopy: () => void; onShare: () => void }) {
  return (
    <div
      className="custom-widget"
      style={{
        background: ManagerColors.white,
        borderRadius: ManagerRadius.r16,
        padding: 10,
        marginInline: ManagerWidth.w6,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={getBoldTextStyle(ManagerColors.black, ManagerFontSize.s16)}>{name}</span>
        <span style={{ flex: 1 }} />
        <button type="button" className="talvora-icon-button" aria-label="نسخ" onClick={onCopy}>
          <Icon name="copy" color={ManagerColors.black} />
        </button>
        <button type="button" className="talvora-icon-button" aria-label="مشاركة" onClick={onShare}>
          <Icon name="share" color={ManagerColors.black} />
        </button>
      </div>
      <div
        style={{
          background: ManagerColors.tealWithWhite,
          borderRadius: ManagerRadius.r10,
          padding: 10,
          ...getRegularTextStyle(ManagerColors.white, ManagerFontSize.s18),
          textAlign: 'center',
          whiteSpace: 'pre-line',
          minHeight: '1lh',
        }}
      >
        {text}
      </div>
    </div>
  );
}
