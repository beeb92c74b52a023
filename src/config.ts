// Build settings. Each can be overridden at build time by the VITE_* variable named beside it.
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[name];
  return v !== undefined && v !== '' ? v : fallback;
}

/** The recitation server used when VITE_RECITATION_BASE is not set; the build's security policy names it too. */
export const DEFAULT_RECITATION_BASE = 'https://download.quranicaudio.com/quran/';

export const config = {
  /** The app's store page, shared by the home and about cards. VITE_STORE_LINK */
  storeLink: setting('VITE_STORE_LINK', 'https://play.google.com/store/apps/details?id=app.talvora'),
  /** Support contacts of the about card. VITE_SUPPORT_EMAIL, VITE_SUPPORT_PHONE */
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@talvora.app'),
  supportPhone: setting('VITE_SUPPORT_PHONE', '+201000000000'),
  /** Ad units (the ad network's public test units until the maker's are set). VITE_BANNER_AD_UNIT, VITE_INTERSTITIAL_AD_UNIT */
  bannerAdUnitId: setting('VITE_BANNER_AD_UNIT', 'ca-app-pub-3940256099942544/6300978111'),
  interstitialAdUnitId: setting('VITE_INTERSTITIAL_AD_UNIT', 'ca-app-pub-3940256099942544/1033173712'),
  /** Base URL of the recitation server; each reciter's folder follows. VITE_RECITATION_BASE */
  recitationBase: setting('VITE_RECITATION_BASE', DEFAULT_RECITATION_BASE),
  /** Artwork of the media notification; empty means the app's own 512 px icon. VITE_ARTWORK_URL */
  artworkUrl: setting('VITE_ARTWORK_URL', ''),
  /** Public VAPID key for web push; empty means no push subscription. VITE_PUSH_KEY */
  pushKey: setting('VITE_PUSH_KEY', ''),
  /** Background-audio notification channel. VITE_AUDIO_CHANNEL_ID */
  audioChannelId: setting('VITE_AUDIO_CHANNEL_ID', 'app.talvora.channel.audio'),
  /** Names the build in the diagnostic log, so a report says which version ran. VITE_BUILD_NAME */
  buildName: setting('VITE_BUILD_NAME', '0.1.0'),
} as const;
