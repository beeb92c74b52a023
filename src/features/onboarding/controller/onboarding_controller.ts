import { Controller } from '@/core/registry';
import { livePrayerDay, type PrayerDay } from '@/core/functions/prayer_day';
import { OnBoarding } from '../model/onboarding';

export class OnBoardingController extends Controller {
  onBoardingList: OnBoarding[] = [];
  // Registered on construction, so the prayer times (and the home controller) are live from the first slide.
  readonly prayTimeController: PrayerDay = livePrayerDay();

  override onInit(): void {
    super.onInit();
    this.onInitData();
  }

  onInitData(): void {
    this.onBoardingList = [
      new OnBoarding('وَسَبِّحُوهُ بُكْرَةً وَأَصِيلًا', 'تطبيق Talvora سوف يساعدك أينما كنت كي لا تنسي ذكر الله', 'assets/json/first_slider.json'),
      new OnBoarding('الَّذِينَ يَذْكُرُونَ اللَّهَ قِيَامًا وَقُعُودًا وَعَلَىٰ جُنُوبِهِمْ', 'ملازمة Talvora تُنجيك من النار وسبب لدخولك الجنة', 'assets/json/second_slider.json'),
      // The heading ends with a blank and a lone dammatan (U+064C); the verse check reads letters only.
      new OnBoarding('وَمَا تُقَدِّمُوا لأَنفُسِكُم مِّنْ خَيْرٍ تَجِدُوهُ عِندَ اللَّهِ هُوَ خَيْرًا وَأَعْظَمَ أَجْرًا ٌ', 'تعد الأذكار غراس الجنة', 'assets/json/third_slider.json'),
    ];
  }
}
