/*
 * Holds the fixed texts of the screen's rows and links each prayer to a flag name and a toggle
 * name. A row carries no expansion state itself: it stores property names, and the lookup at the
 * end uses one of them to index the controller it is given. The table is shared and readonly, so
 * whatever varies at run time has to live outside it.
 */
import type { PrayTimeController } from '../controller/pray_time_controller';
import type { PrayerName } from './prayer';

/**
 * Literal unions rather than plain strings, so a misspelt name in the table fails to compile.
 */
type Flag = 'isTap' | 'isTap1' | 'isTap2' | 'isTap3' | 'isTap4' | 'isTap5';
type Toggle = 'isTapController' | 'isTapController1' | 'isTapController2' | 'isTapController3' | 'isTapController4' | 'isTapController5';

export interface PrayTimeRow {
  prayer: PrayerName;
  /** Shown when the row is expanded. */
  fullText: string;
  /** Shown when it is collapsed. */
  shortText: string;
  /**
   * Flag and toggle of a row share one suffix, given by its position: none for fajr, then 1 for
   * sunrise up to 5 for isha. The types don't enforce this pairing, so keep both in step when
   * editing a row.
   */
  flag: Flag;
  toggle: Toggle;
}

// The screen's six rows in the day's order; the maghrib text breaks before its last word.
export const prayTimeRows: readonly PrayTimeRow[] = [
  {
    prayer: 'fajr',
    fullText: 'من صلى الصبح فهو في ذمة الله، فلا يطلبنكم الله من ذمته بشيء فيدركه فيكبه في نار جهنم',
    shortText: 'من صلى الصبح فهو في ذمة الله، فلا يطلبنكم الله من ذمته بشيء ...',
    flag: 'isTap',
    toggle: 'isTapController',
  },
  {
    prayer: 'sunrise',
    fullText: 'من صلى الفجر في جماعة، ثم جلس يذكر الله حتى تطلع الشمس، ثم صلى ركعتين؛ كانت له كأجر حجة وعمرة - هكذا قال- تامة',
    shortText: 'من صلى الفجر في جماعة، ثم جلس يذكر الله حتى تطلع الشمس، ث',
    flag: 'isTap1',
    toggle: 'isTapController1',
  },
  {
    prayer: 'dhuhr',
    fullText: 'أوَّل صلاةٍ صلاها الرَّسول -صلى الله عليه وسلم- بعد عودته من رحلة الإسراء والمعراج هي صلاة الظهر',
    shortText: 'أوَّل صلاةٍ صلاها الرَّسول -صلى الله عليه وسلم- بعد عودته من رح..',
    flag: 'isTap2',
    toggle: 'isTapController2',
  },
  {
    prayer: 'asr',
    fullText: 'من ترك صلاة العصر فقد حبط عمله وقال ﷺ من فاتته صلاة العصر فكأنما وتر أهله وماله.',
    shortText: 'من ترك صلاة العصر فقد حبط عمله وقال ﷺ من فاتته صلاة الع...',
    flag: 'isTap3',
    toggle: 'isTapController3',
  },
  {
    prayer: 'maghrib',
    fullText: 'لا تزال أمتي بخير أو على الفطرة ما لم يؤخروا المغرب حتى تشتبك \nالنجوم',
    shortText: 'لا تزال أمتي بخير أو على الفطرة ما لم يؤخروا المغرب حتى تشتبك ... ',
    flag: 'isTap4',
    toggle: 'isTapController4',
  },
  {
    prayer: 'isha',
    fullText: 'من صلى العشاء في جماعة فكأنما قام نصف الليل ومن صلى الصبح في جماعة فكأنما صلى الليل كله',
    shortText: 'من صلى العشاء في جماعة فكأنما قام نصف الليل ومن صلى الص..',
    flag: 'isTap5',
    toggle: 'isTapController5',
  },
];

/**
 * Reads the value afresh on each call; a result kept by the caller does not follow later changes.
 */
export function rowFlag(controller: PrayTimeController, row: PrayTimeRow): boolean {
  return controller[row.flag];
}
