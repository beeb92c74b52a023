import type { ReactNode } from 'react';
import { LOAD_FAILURE_MESSAGE, type AssetStatus } from '../functions/json_asset';
import { ManagerColors } from '../resources/manager_colors';
import { ManagerFontSize } from '../resources/manager_sizes';
import { getBoldTextStyle, getRegularTextStyle } from '../resources/manager_styles';
import { CircularProgressIndicator } from './progress';
import './widget.css';

export const RETRY_LABEL = 'إعادة المحاولة';

/** The progress indicator while a reader's content loads; as an overlay, it lies over what is already shown. */
export function AssetLoadingView({ overlay = false }: { overlay?: boolean }) {
  return (
    <div
      data-testid="asset-loading"
      role="status"
      aria-label="جار التحميل"
      className={overlay ? 'talvora-asset-loading talvora-asset-loading-overlay' : 'talvora-asset-loading talvora-asset-loading-inline'}
    >
      <CircularProgressIndicator />
    </div>
  );
}

/** The one failure view of the readers: what happened, in Arabic, and a retry. */
export function AssetFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="asset-failure" role="alert" dir="rtl" className="talvora-asset-failure">
      <p style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s18)}>{LOAD_FAILURE_MESSAGE}</p>
      <button
        type="button"
        onClick={onRetry}
        className="talvora-asset-retry"
        style={{
          ...getBoldTextStyle(ManagerColors.white, ManagerFontSize.s16),
          // White on the app's teal is below the readable contrast; on navy it is well above.
          background: ManagerColors.navy,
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
