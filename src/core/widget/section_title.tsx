import { ManagerFontSize, ManagerWidth } from '../resources/manager_sizes';
import { getBoldTextStyle } from '../resources/manager_styles';
import { ManagerColors } from '../resources/manager_colors';

/** A section title between two light dividers. */
export function SectionTitle({ title }: { title: string }) {
  const divider = { flex: 1, height: ManagerWidth.w1, background: ManagerColors.lightGrey };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ ...divider, marginInlineStart: 10, marginInlineEnd: 8 }} />
      <span style={getBoldTextStyle(ManagerColors.black, ManagerFontSize.s15)}>{title}</span>
      <div style={{ ...divider, marginInlineStart: 8, marginInlineEnd: 10 }} />
    </div>
  );
}
