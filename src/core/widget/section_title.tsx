import { ManagerFontSize, ManagerWidth } from '../resources/manager_sizes';
import { getBoldTextStyle } from '../resources/manager_styles';

/** A section title between two light dividers. */
export function CustomText({ title }: { title: string }) {
  const divider = { flex: 1, height: ManagerWidth.w1, background: '#D5D5D5' };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ ...divider, marginInlineStart: 10, marginInlineEnd: 8 }} />
      <span style={getBoldTextStyle('#000000', ManagerFontSize.s15)}>{title}</span>
      <div style={{ ...divider, marginInlineStart: 8, marginInlineEnd: 10 }} />
    </div>
  );
}
