// The tables compiled into the app. Each lives in its own module beside this one and is
// built on first use; `Data` only gathers them under one name.
import { ayahTable, sunnahTable } from './daily_texts';
import { chance } from './chance';
import { duaa } from './duaa';
import * as quranTables from './quran_tables';
import { reciters } from './reciters';

export const Data = {
  get nameOfSurah() {
    return quranTables.nameOfSurah();
  },
  get surah_number() {
    return quranTables.surah_number();
  },
  get revelationType() {
    return quranTables.revelationType();
  },
  get ayahOfSurah() {
    return quranTables.ayahOfSurah();
  },
  get surahNumberPage() {
    return quranTables.surahNumberPage();
  },
  surah114FirstPage: quranTables.SURAH_114_FIRST_PAGE,
  get juzNames() {
    return quranTables.juzNames();
  },
  get numberOfJuz() {
    return quranTables.numberOfJuz();
  },
  get duaa() {
    return duaa();
  },
  get chance() {
    return chance();
  },
  get ayah() {
    return ayahTable();
  },
  get sunnah() {
    return sunnahTable();
  },
  get reciters() {
    return reciters();
  },
};
