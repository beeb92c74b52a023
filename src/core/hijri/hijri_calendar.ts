// The Hijri calendar's display language, set once at start-up.
let language = 'en';

export const HijriCalendar = {
  setLocal(lang: string): void {
    language = lang;
  },
  get language(): string {
    return language;
  },
};
