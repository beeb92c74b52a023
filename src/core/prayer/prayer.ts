import type { StoredPrayerKeys } from '../preferences/preference_store';

// The six entries of the day in the day's order; the screen rows, the store writes and the reminders follow it.
export const PRAYERS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type PrayerName = (typeof PRAYERS)[number];

/** The five that have a reminder; sunrise is not a prayer. */
export type ReminderPrayer = Exclude<PrayerName, 'sunrise'>;
export const REMINDER_PRAYERS: readonly ReminderPrayer[] = PRAYERS.filter((p): p is ReminderPrayer => p !== 'sunrise');

/** Each entry's stored keys are those stored data has: 'dhur', 'magrab' and 'shrouq' spelled so. */
export interface PrayerInfo extends StoredPrayerKeys {
  /** Row title on the prayer-times screen. */
  title: string;
  /** Short name, what the next-prayer card counts down to. */
  shortName: string;
  image: string;
  /** The row's text when it is expanded. */
  fullText: string;
  /** And when it is collapsed. */
  shortText: string;
}

export interface ReminderTexts {
  title: string;
  body: string;
}

// The maghrib text breaks before its last word.
export const prayerTable: Record<PrayerName, PrayerInfo> = {
  fajr: {
    title: 'صلاة الفجر',
    shortName: 'الفجر',
    image: 'assets/images/night.png',
    fullText: 'من صلى الصبح فهو في ذمة الله، فلا يطلبنكم الله من ذمته بشيء فيدركه فيكبه في نار جهنم',
    shortText: 'من صلى الصبح فهو في ذمة الله، فلا يطلبنكم الله من ذمته بشيء ...',
    textKey: 'fajr',
    timeSlot: 1,
  },
  sunrise: {
    title: 'صلاة الشروق',
    shortName: 'الشروق',
    image: 'assets/images/sunrise.png',
    fullText: 'من صلى الفجر في جماعة، ثم جلس يذكر الله حتى تطلع الشمس، ثم صلى ركعتين؛ كانت له كأجر حجة وعمرة - هكذا قال- تامة',
    shortText: 'من صلى الفجر في جماعة، ثم جلس يذكر الله حتى تطلع الشمس، ث',
    textKey: 'shrouq',
  },
  dhuhr: {
    title: 'صلاة الظهر',
    shortName: 'الظهر',
    image: 'assets/images/sun.png',
    fullText: 'أوَّل صلاةٍ صلاها الرَّسول -صلى الله عليه وسلم- بعد عودته من رحلة الإسراء والمعراج هي صلاة الظهر',
    shortText: 'أوَّل صلاةٍ صلاها الرَّسول -صلى الله عليه وسلم- بعد عودته من رح..',
    textKey: 'dhur',
    timeSlot: 2,
  },
  asr: {
    title: 'صلاة العصر',
    shortName: 'العصر',
    image: 'assets/images/cloudy.png',
    fullText: 'من ترك صلاة العصر فقد حبط عمله وقال ﷺ من فاتته صلاة العصر فكأنما وتر أهله وماله.',
    shortText: 'من ترك صلاة العصر فقد حبط عمله وقال ﷺ من فاتته صلاة الع...',
    textKey: 'asr',
    timeSlot: 3,
  },
  maghrib: {
    title: 'صلاة المغرب',
    shortName: 'المغرب',
    image: 'assets/images/sunset.png',
    fullText: 'لا تزال أمتي بخير أو على الفطرة ما لم يؤخروا المغرب حتى تشتبك \nالنجوم',
    shortText: 'لا تزال أمتي بخير أو على الفطرة ما لم يؤخروا المغرب حتى تشتبك ... ',
    textKey: 'magrab',
    timeSlot: 4,
  },
  isha: {
    title: 'صلاة العشاء',
    shortName: 'العشاء',
    image: 'assets/images/cloud.png',
    fullText: 'من صلى العشاء في جماعة فكأنما قام نصف الليل ومن صلى الصبح في جماعة فكأنما صلى الليل كله',
    shortText: 'من صلى العشاء في جماعة فكأنما قام نصف الليل ومن صلى الص..',
    textKey: 'isha',
    timeSlot: 5,
  },
};

export const reminderTexts: Record<ReminderPrayer, ReminderTexts> = {
  fajr: { title: 'اذان الفجر', body: 'حان الان موعد صلاة الفجر' },
  dhuhr: { title: 'اذان الظهر', body: 'حان الان موعد صلاة الظهر' },
  asr: { title: 'اذان العصر', body: 'حان الان موعد صلاة العصر' },
  maghrib: { title: 'اذان المغرب', body: 'حان الان موعد صلاة المغرب' },
  isha: { title: 'اذان العشاء', body: 'حان الان موعد صلاة العشاء' },
};
