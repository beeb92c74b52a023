import { useState, useSyncExternalStore } from 'react';
import { registry } from '@/core/registry';
import { customAppBar } from '@/core/widget/appbar';
import { AssetStatusView } from '@/core/widget/asset_status_view';
import { CountedListView } from '@/core/widget/counted_list_view';
import { AzkarController } from '@/features/azkar/controller/azkar_controller';
import { ManagerColors } from '@/core/resources/manager_colors';

/**
 * The morning or evening azkar, pushed as a page of its own with the title it was opened with.
 * Registers the azkar controller once for as long as the page is mounted (a live one is reused):
 * a render during the page's exit must not register a new controller that would then outlive it.
 */
export function AzkarScreen({ title }: { title: string }) {
  const [controller] = useState(() => registry.put(new AzkarController()));
  useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.getVersion(),
  );
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: ManagerColors.nearWhite }}>
      {customAppBar(title)}
      <AssetStatusView status={controller.status} onRetry={() => void controller.readAzkar()}>
        <CountedListView list={controller} onCount={(i) => controller.incrementCount(i)} />
      </AssetStatusView>
    </div>
  );
}
