import type { ReactNode } from 'react';
import { LOAD_FAILURE_MESSAGE, type AssetStatus } from '../functions/json_asset';
import { ManagerColors } from '../resources/manager_colors';
import { ManagerFontSize } from '../resources/manager_sizes';
import { getBoldTextStyle, getRegularTextStyle } from '../resources/manager_styles';
import { CircularProgressIndicator } from './progress';

export const RETRY_LABEL = 'إعادة المحاولة';
// The indicator fades in only after this, so a load from the cache does not flash it.
const INDICATOR_DELAY_MS = 300;
// A comfortable touch target.
const BUTTON_MIN_HEIGHT = 48;

/** The progress indicator while a reader's content loads; as an overlay, it lies over what is already shown. */
export function AssetLoadingView({ overlay = false }: { overlay?: boolean }) {
  return (
    <div
      data-testid="asset-loading"
      role="status"
      aria-label="جار التحميل"
      style={{
        ...(overlay ? { position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none' } : { flex: 1 }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        animation: `talvora-fade-in 200ms ease-out ${INDICATOR_DELAY_MS}ms both`,
      }}
    >
      <CircularProgressIndicator />
    </div>
  );
}

/** The one failure view of the readers: what happened, in Arabic, and a retry. */
export function AssetFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="asset-failure"
      role="alert"
      dir="rtl"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 }}
    >
      <p style={{ ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s18), margin: 0, textAlign: 'center' }}>{LOAD_FAILURE_MESSAGE}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          ...getBoldTextStyle(ManagerColors.white, ManagerFontSize.s16),
          // White on the app's teal is below the readable contrast; on navy it is well above.
          background: ManagerColors.navy,
          border: 0,
          borderRadius: 8,
          minHeight: BUTTON_MIN_HEIGHT,
          paddingInline: 24,
          cursor: 'pointer',
        }}
      >
        {RETRY_LABEL}
      </button>
    </div>
  );
}

/** The children once the content is there; the indicator or the failure view before that. */
export function AssetStatusView({ status, onRetry, children }: { status: AssetStatus; onRetry: () => void; children: ReactNode }) {
  if (status === 'loading') return <AssetLoadingView />;
  if (status === 'failed') return <AssetFailureView onRetry={onRetry} />;
  return <>{children}</>;
}
