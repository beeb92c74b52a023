// The reciters of the listening screens, in the order the list shows them. Each recording is at
// the reciter's "url" followed by the three-digit surah number and ".mp3".
import { config } from '@/config';

export interface ReciterSource {
  /** The name over two lines (a line break in place of one space). */
  name: string;
  /** The reciter's folder on the recitation server. */
  folder: string;
  /** File name stem of the reciter's card, drawn by scripts/images/reciter_cards.ts. */
  card: string;
}

export const RECITER_SOURCES: readonly ReciterSource[] = [
  { name: 'مشاري\nالعفاسي', folder: 'mishaari_raashid_al_3afaasee', card: 'reciter_afasy' },
  { name: 'عبد الباسط\nعبد الصمد', folder: 'abdul_basit_murattal', card: 'reciter_abdulbasit' },
  { name: 'عبد الرحمن\nالسديس', folder: 'abdurrahmaan_as-sudays', card: 'reciter_sudais' },
  { name: 'سعود\nالشريم', folder: 'sa3ood_al-shuraym', card: 'reciter_shuraim' },
  { name: 'ماهر\nالمعيقلي', folder: 'maher_256', card: 'reciter_muaiqly' },
  { name: 'عبد الله\nبصفر', folder: 'abdullaah_basfar', card: 'reciter_basfar' },
  { name: 'عبد الله\nعلي جابر', folder: 'abdullaah_alee_jaabir_studio', card: 'reciter_jaber' },
  { name: 'محمد صديق\nالمنشاوي', folder: 'minshawi_mujawwad', card: 'reciter_minshawi' },
  { name: 'محمود خليل\nالحصري', folder: 'mahmood_khaleel_al-husaree_iza3a', card: 'reciter_husary' },
  { name: 'أحمد\nالعجمي', folder: 'ahmed_ibn_3ali_al-3ajamy', card: 'reciter_ajamy' },
  { name: 'ناصر\nالقطامي', folder: 'nasser_bin_ali_alqatami', card: 'reciter_qatami' },
  { name: 'ياسر\nالدوسري', folder: 'yasser_ad-dussary', card: 'reciter_dosari' },
  { name: 'هاني\nالرفاعي', folder: 'rifai', card: 'reciter_rifai' },
  { name: 'فارس\nعباد', folder: 'fares', card: 'reciter_abbad' },
  { name: 'عبد الله عواد\nالجهني', folder: 'abdullaah_3awwaad_al-juhaynee', card: 'reciter_juhany' },
  { name: 'عبد الباري\nالثبيتي', folder: 'thubaity', card: 'reciter_thubaity' },
  { name: 'صلاح\nالبدير', folder: 'salahbudair', card: 'reciter_budair' },
  { name: 'محمد\nجبريل', folder: 'muhammad_jibreel/complete', card: 'reciter_jibreel' },
];

export type ReciterRow = Readonly<{ name: string; url: string; image: string; displayName: string }>;

/** Joins the recitation base and a folder with exactly one "/" between them and one at the end. */
export function reciterUrl(base: string, folder: string): string {
  return base.replace(/\/+$/, '') + '/' + folder.replace(/^\/+|\/+$/g, '') + '/';
}

export function buildReciters(base: string): readonly ReciterRow[] {
  return Object.freeze(
    RECITER_SOURCES.map((r) =>
      Object.freeze({
        name: r.name,
        url: reciterUrl(base, r.folder),
        image: `assets/images/${r.card}.jpg`,
        displayName: r.name.replace('\n', ' '),
      }),
    ),
  );
}

let table: readonly ReciterRow[] | null = null;

/** The 18 rows, built once on first use. */
export function reciters(): readonly ReciterRow[] {
  table ??= buildReciters(config.recitationBase);
  return table;
}
