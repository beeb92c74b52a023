// The golden chances: short authentic sayings of the Prophet on deeds with a great reward, shown
// in this order. Each row names the collection it is found in.
const CHANCE_ROWS: readonly string[] = [
  // al-Tirmidhi 586 (from Anas; graded hasan). Narrated with "الغداة", the dawn prayer.
  'قال صلى الله عليه وسلم: من صلى الفجر في جماعة ثم قعد يذكر الله حتى تطلع الشمس ثم صلى ركعتين كانت له كأجر حجة وعمرة تامة ، تامة ، تامة',
  // al-Bukhari 6405, Muslim 2691 (from Abu Hurayrah).
  'قال صلى الله عليه وسلم: من قال سبحان الله وبحمده في يوم مائة مرة حطت خطاياه وإن كانت مثل زبد البحر',
  // Muslim 408 (from Abu Hurayrah).
  'قال صلى الله عليه وسلم: من صلى علي واحدة صلى الله عليه عشرا',
  // al-Nasa'i, al-Sunan al-Kubra, 'Amal al-Yawm wa al-Laylah (from Abu Umamah; graded sahih by al-Albani).
  'قال صلى الله عليه وسلم: من قرأ آية الكرسي دبر كل صلاة مكتوبة لم يمنعه من دخول الجنة إلا أن يموت',
  // Muslim 656 (from Uthman ibn Affan).
  'قال صلى الله عليه وسلم: من صلى العشاء في جماعة فكأنما قام نصف الليل ومن صلى الصبح في جماعة فكأنما صلى الليل كله',
  // Muslim 2568 (from Thawban); "خرفة الجنة" is the gathering of its fruits.
  'من عاد مريضاً لم يزل في خرفة الجنة حتى يرجع',
  // Muslim 1164 (from Abu Ayyub al-Ansari).
  'قال صلى الله عليه وسلم: من صام رمضان ثم أتبعه ستا من شوال كان كصيام الدهر',
  // Muslim 1162 (from Abu Qatadah).
  'قال صلى الله عليه وسلم: صيام يوم عرفة أحتسب على الله أن يكفر السنة التي قبله والسنة التي بعده',
  // al-Bukhari 3293, Muslim 2691 (from Abu Hurayrah).
  'قال صلى الله عليه وسلم: من قال لا إله إلا الله وحده لا شريك له له الملك وله الحمد وهو على كل شيء قدير في يوم مائة مرة كانت له عدل عشر رقاب وكتبت له مائة حسنة ومحيت عنه مائة سيئة وكانت له حرزا من الشيطان يومه ذلك حتى يمسي ولم يأت أحد بأفضل مما جاء به إلا أحد عمل أكثر من ذلك',
  // Muslim 728 (from Umm Habibah).
  'قال صلى الله عليه وسلم: من صلى اثنتي عشرة ركعة في يوم وليلة بني له بهن بيت في الجنة',
  // Muslim 245 (from Uthman ibn Affan).
  'قال صلى الله عليه وسلم: من توضأ فأحسن الوضوء خرجت خطاياه من جسده حتى تخرج من تحت أظفاره',
  // al-Tirmidhi 3464 (from Jabir; graded sahih by al-Albani).
  'قال صلى الله عليه وسلم: من قال سبحان الله العظيم وبحمده غرست له نخلة في الجنة',
  // Muslim 2694 (from Abu Hurayrah); also al-Bukhari 6406 and 7563 with the parts in another order.
  'قال صلى الله عليه وسلم: كلمتان خفيفتان على اللسان ثقيلتان في الميزان حبيبتان إلى الرحمن سبحان الله وبحمده سبحان الله العظيم',
  // Muslim 2699 (from Abu Hurayrah), one sentence of a longer hadith.
  'قال صلى الله عليه وسلم: من سلك طريقا يلتمس فيه علما سهل الله له به طريقا إلى الجنة',
  // al-Hakim, al-Mustadrak, and al-Bayhaqi (from Abu Sa'id al-Khudri; graded sahih by al-Albani, Sahih al-Jami' 6470).
  'قال صلى الله عليه وسلم: من قرأ سورة الكهف يوم الجمعة أضاء له من النور ما بين الجمعتين',
];

let built: readonly string[] | undefined;

export function chance(): readonly string[] {
  return (built ??= Object.freeze([...CHANCE_ROWS]));
}
