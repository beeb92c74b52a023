import { platform } from '@/platform/platform';

export const AboutTexts = {
  title: 'عن التطبيق',
  message:
    '.تطبيق Talvora , هو تطبيق اسلامي مجاني مئة بالمئة , يقدم خدمات اسلامية متعددة مثل عرض جميع الاذكار اليومية التى تخص حياة المسلم مع امكانية تنبيهه باشعار لقراءة اذكار الصباح والمساء بالاضافة الى قراءة القراءن و عرض اوقات الصلاة وتحديد اتجاه القبلة وخانة المسبحة الالكترونية , والعديد من الخدمات الرائعة التى تنفع المسلم في دينيه ودنياه , نسأل الله ان يكون هذا العمل شفيعا لنا يوم القيامة وان يتقبل منكم',
  close: 'اغلاق',
  shareFirstLine: 'تطبيق Talvora ',
  emailSubject: 'الدعم الفني:',
  greeting: 'مرحبا كيف يمكنني مساعدتك؟ ',
} as const;

/** Two lines: the app's name, then one space and the store link. */
export function shareText(storeLink: string): string {
  return AboutTexts.shareFirstLine + '\n' + ' ' + storeLink;
}

// Query values are percent-encoded as UTF-8 (spaces as %20, never "+"), in this key order.
function query(params: [string, string][]): string {
  return params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

export function emailLink(address: string): string {
  // "@" may stand in a URI path; everything else unusual is encoded.
  const path = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${path}?${query([
    ['subject', AboutTexts.emailSubject],
    ['body', ''],
  ])}`;
}

export function whatsappLink(phone: string): string {
  // The messaging app wants digits only, country code first; a "+" or spaces in the setting are dropped.
  const digits = phone.replace(/\D/g, '');
  return `whatsapp://send?${query([
    ['phone', digits],
    ['text', AboutTexts.greeting],
  ])}`;
}

/** Opens the link outside the app; raises "Could not launch " + link when nothing can open it. */
export async function _launchUrl(link: string): Promise<void> {
  try {
    await platform().urlLauncher.launch(link);
  } catch {
    throw new Error('Could not launch ' + link);
  }
}
