// The twelve Hisn categories of the supplications grid. `name` is also the key of the
// category in assets/json/hasn.json; `asset` is the tile's picture.
export interface Duaa {
  readonly name: string;
  readonly asset: string;
}

const DUAA_ROWS: readonly Duaa[] = [
  { name: 'أذكار بعد الصلاة', asset: 'assets/images/praying.png' },
  { name: 'أذكار النوم', asset: 'assets/images/sleep.png' },
  { name: 'أذكار الاستيقاظ', asset: 'assets/images/ic_alarm_clock.png' },
  { name: 'أذكار الوضوء', asset: 'assets/images/wudhu.png' },
  { name: 'أذكار الأذان', asset: 'assets/images/adhan.png' },
  { name: 'أذكار المسجد', asset: 'assets/images/ic_mosque.png' },
  { name: 'دعاء الاستسقاء', asset: 'assets/images/wind.png' },
  { name: 'دعاء السفر', asset: 'assets/images/travel.png' },
  { name: 'فضل الصلاة على النبي', asset: 'assets/images/tasbih.png' },
  { name: 'أدعية قرآنية', asset: 'assets/images/ic_doaa.png' },
  { name: 'أدعية الأنبياء', asset: 'assets/images/dua.png' },
  { name: 'الرقية الشرعية', asset: 'assets/images/ic_quran.png' },
];

let built: readonly Duaa[] | undefined;

export function duaa(): readonly Duaa[] {
  return (built ??= Object.freeze(DUAA_ROWS.map((row) => Object.freeze({ ...row }))));
}
