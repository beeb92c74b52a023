/*
 * Draws the about card from a short list of row descriptions. A tap goes through InkRow to the
 * row's onTap, which opens the dialog, shares the store link, or builds an e-mail or messaging
 * link and passes it to launch. The card keeps no state, so adding a row means adding an entry to
 * actionRows.
 */
import { Fragment } from 'react';
import { config } from '@/config';
import { log } from '@/log/log';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerWidth } from '@/core/resources/manager_sizes';
import { getBoldTextStyle, getCardStyle, getRegularTextStyle } from '@/core/resources/manager_styles';
import { Icon } from '@/core/widget/icons';
import { _launchUrl, AboutTexts, emailLink, shareText, whatsappLink } from '@/features/settings/model/contact_links';
import { shareFunction } from '@/core/functions/share_fun';
import { showAboutDialog } from './about_dialog';
import { Divider } from './divider';
import { InkRow } from './ink_row';
import '../settings.css';

const CHEVRON_COLOR = ManagerColors.midGrey;

/**
 * The image path doubles as the React key, so two rows must not share an image.
 */
interface ActionRow {
  image: string;
  /**
   * A key into ManagerWidth, not a number. The height is chosen from it as well: 'w24' gives h24
   * and anything else h22, so a third size needs a change there too.
   */
  size: 'w24' | 'w22';
  /**
   * Width of the space between image and label; the last row uses w6 where the others use w4.
   */
  gap: number;
  label: string;
  onTap: () => void;
}

// A launcher that cannot open the link leaves the card as it was; the reason goes to the log.
function launch(link: string): void {
  // Without the catch, a failed launch would surface as an unhandled promise rejection.
  _launchUrl(link).catch((e: Error) => log(e.message));
}

/**
 * A function rather than a constant, so the sizes and the config values are read at each render.
 * The order here is the order on screen.
 */
function actionRows(): readonly ActionRow[] {
  return [
    { image: 'assets/images/information.png', size: 'w24', gap: ManagerWidth.w4, label: 'حول التطبيق', onTap: () => void showAboutDialog() },
    { image: 'assets/images/share.png', size: 'w22', gap: ManagerWidth.w4, label: 'نشر التطبيق', onTap: () => void shareFunction(shareText(config.storeLink)) },
    { image: 'assets/images/technical_support.png', size: 'w22', gap: ManagerWidth.w4, label: 'الدعم الفني', onTap: () => launch(emailLink(config.supportEmail)) },
    { image: 'assets/images/social_media.png', size: 'w22', gap: ManagerWidth.w6, label: 'للاستفسار والتواصل', onTap: () => launch(whatsappLink(config.supportPhone)) },
  ];
}

/** The about card: about dialog, share, e-mail and messaging. */
export function AboutWidget() {
  // A divider comes before each row but the first, so four rows get three between them, besides
  // the one under the title. rowStyle is declared further down, which works because it is read at
  // render time, after the module has loaded.
  return (
    <section data-testid="about-widget" style={getCardStyle()}>
      <h2 className="talvora-settings-title" style={getBoldTextStyle(ManagerColors.black, ManagerFontSize.s16)}>
        {AboutTexts.title}
      </h2>
      <Divider />
      {actionRows().map((row, i) => (
        <Fragment key={row.image}>
          {i > 0 && <Divider />}
          <InkRow onTap={row.onTap} className="talvora-about-row" style={rowStyle}>
            <img
              src={row.image}
              alt=""
              className="talvora-fixed"
              style={{ width: ManagerWidth[row.size], height: row.size === 'w24' ? ManagerHeight.h24 : ManagerHeight.h22 }}
            />
            <span className="talvora-fixed" style={{ width: row.gap }} />
            <span style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16)}>{row.label}</span>
            <span className="talvora-spacer" />
            <Icon name="forwardIos" color={CHEVRON_COLOR} />
          </InkRow>
        </Fragment>
      ))}
      <div style={{ height: ManagerHeight.h6 }} />
    </section>
  );
}

// Inline, so it keeps winning over the ink row's pressed background as it always has.
const rowStyle = { background: 'none' } as const;
