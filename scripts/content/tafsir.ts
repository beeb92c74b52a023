// tafsir.json: Tafsir al-Muyassar, one entry per verse in surah and verse order.
export interface SurahTafsirFile {
  ayahs: { ayah: number; surah: number; text: string }[];
}

export interface TafsirEntry {
  aya: number;
  index: number;
  sura: number;
  text: string;
}

/** `files[i]` is the file of surah i + 1; `verseCounts[i]` its number of verses. */
export function buildTafsir(files: SurahTafsirFile[], verseCounts: readonly number[]): TafsirEntry[] {
  if (files.length !== verseCounts.length) throw new Error(`content: ${files.length} tafsir files for ${verseCounts.length} surahs`);
  const out: TafsirEntry[] = [];
  files.forEach((file, i) => {
    const sura = i + 1;
    // Inside the files verses come in string order (1, 10, 100, 101, ..., 11): sort by number.
    const ayahs = [...file.ayahs].sort((a, b) => a.ayah - b.ayah);
    if (ayahs.length !== verseCounts[i]) {
      throw new Error(`content: tafsir of surah ${sura} has ${ayahs.length} entries, the surah has ${verseCounts[i]} verses`);
    }
    ayahs.forEach((a, j) => {
      if (a.surah !== sura || a.ayah !== j + 1 || typeof a.text !== 'string' || a.text.trim() === '') {
        throw new Error(`content: tafsir file ${sura} has a bad entry at ${a.surah}:${a.ayah}`);
      }
      out.push({ aya: a.ayah, index: out.length + 1, sura, text: a.text });
    });
  });
  return out;
}
