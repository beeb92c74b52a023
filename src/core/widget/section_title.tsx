/*
 * Lays a bold title between two thin rules in one row, setting the rules' thickness and colour
 * here and leaving their width to the stylesheet classes.
 */
import { ManagerFontSize, ManagerWidth } from '../resources/manager_sizes';
import { getBoldTextStyle } from '../resources/manager_styles';
import { ManagerColors } from '../resources/manager_colors';
import './widget.css';

/** A section title between two light dividers. */
export function SectionTitle({ title }: { title: string }) {
  // Both rules share this object, so they cannot differ in thickness or colour.
  const divider = { height: ManagerWidth.w1, background: ManagerColors.lightGrey };
  return (
    <div className="talvora-row">
      <div className="talvora-section-rule talvora-section-rule-start" style={divider} />
      <span style={getBoldTextStyle(ManagerColors.black, ManagerFontSize.s15)}>{title}</span>
      <div className="talvora-section-rule talvora-section-rule-end" style={divider} />
    </div>
  );
}
