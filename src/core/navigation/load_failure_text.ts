// Said wherever code could not be loaded; a leaf module, so the start-up script can carry it.
export const LOAD_FAILED_TEXT = 'تعذر تحميل المحتوى';
export const RETRY_TEXT = 'إعادة المحاولة';
