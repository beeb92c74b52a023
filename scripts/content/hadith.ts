// hadith_nawawi.json: the 42 hadith of al-Nawawi from the al-Qasim edition in the hadith
// archive, each under the short title it is customarily known by.
import { createHash } from 'node:crypto';
import { at } from '../../src/base/present';

export interface Occurrence {
  fingerprint: string;
  location: { hadith_number: number };
  raw_text: string;
}

export interface HadithEntry {
  name: string;
  hadith: string;
  id: string;
}

// Customary titles. Apart from those marked in DESCRIPTIVE_TITLES, each is the hadith's own
// opening words or best-known phrase, spelled as in this edition's text.
export const HADITH_TITLES: readonly string[] = [
  'إنما الأعمال بالنيات',
  'الإسلام والإيمان والإحسان',
  'بني الإسلام على خمس',
  'إن أحدكم يجمع خلقه في بطن أمه',
  'من أحدث في أمرنا هذا ما ليس منه فهو رد',
  'إن الحلال بين وإن الحرام بين',
  'الدين النصيحة',
  'أمرت أن أقاتل الناس',
  'ما نهيتكم عنه فاجتنبوه',
  'إن الله طيب لا يقبل إلا طيبا',
  'دع ما يريبك إلى ما لا يريبك',
  'من حسن إسلام المرء تركه ما لا يعنيه',
  'لا يؤمن أحدكم حتى يحب لأخيه ما يحب لنفسه',
  'لا يحل دم امرئ مسلم إلا بإحدى ثلاث',
  'من كان يؤمن بالله واليوم الآخر فليقل خيرا أو ليصمت',
  'لا تغضب',
  'إن الله كتب الإحسان على كل شيء',
  'اتق الله حيثما كنت',
  'احفظ الله يحفظك',
  'إذا لم تستحي فاصنع ما شئت',
  'قل آمنت بالله ثم استقم',
  'أرأيت إذا صليت المكتوبات',
  'الطهور شطر الإيمان',
  'يا عبادي إني حرمت الظلم على نفسي',
  'ذهب أهل الدثور بالأجور',
  'كل سلامى من الناس عليه صدقة',
  'البر حسن الخلق',
  'عليكم بسنتي وسنة الخلفاء الراشدين المهديين',
  'أخبرني بعمل يدخلني الجنة',
  'إن الله فرض فرائض فلا تضيعوها',
  'ازهد في الدنيا يحبك الله',
  'لا ضرر ولا ضرار',
  'البينة على المدعي واليمين على من أنكر',
  'من رأى منكم منكرا فليغيره بيده',
  'لا تحاسدوا ولا تناجشوا ولا تباغضوا',
  'من نفس عن مؤمن كربة',
  'إن الله كتب الحسنات والسيئات',
  'من عادى لي وليا فقد آذنته بالحرب',
  'إن الله تجاوز لي عن أمتي الخطأ والنسيان',
  'كن في الدنيا كأنك غريب أو عابر سبيل',
  'لا يؤمن أحدكم حتى يكون هواه تبعا لما جئت به',
  'يا ابن آدم إنك ما دعوتني ورجوتني غفرت لك',
];

/** Titles that name the hadith's subject instead of quoting it (hadith numbers). */
export const DESCRIPTIVE_TITLES: ReadonlySet<number> = new Set([2]);

export function buildHadith(occurrences: Occurrence[]): HadithEntry[] {
  if (occurrences.length !== HADITH_TITLES.length) {
    throw new Error(`content: ${occurrences.length} hadith, ${HADITH_TITLES.length} titles`);
  }
  const sorted = [...occurrences].sort((a, b) => a.location.hadith_number - b.location.hadith_number);
  return sorted.map((o, i) => {
    const number = i + 1;
    if (o.location.hadith_number !== number) throw new Error(`content: hadith ${number} is missing`);
    // Each occurrence carries the SHA-256 of its own text: a second check that nothing changed.
    const digest = createHash('sha256').update(o.raw_text, 'utf8').digest('hex');
    if (digest !== o.fingerprint) throw new Error(`content: hadith ${number} does not match its fingerprint`);
    return { name: at(HADITH_TITLES, i, 'the hadith titles'), hadith: o.raw_text, id: String(number) };
  });
}
