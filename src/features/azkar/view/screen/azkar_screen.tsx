import { useState, useSyncExternalStore } from 'react';
import { registry } from '../../../../core/registry';
import { customAppBar } from '../../../../core/widget/appbar';
import { CountedListView } from '../../../../core/widget/counted_list_view';
import { AzkarController } from '../../controller/azkar_controller';

/** The morning or evening azkar, pushed as a page of its own with the title it was opened with. */
export function AzkarScreen({ title }: { title: string }) {
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: '#F0EFF1' }}>
      {customAppBar(title)}
      <CustomAzkar />
    </div>
  );
}

/**
 * Registers the azkar controller once for as long as the body is mounted (a live one is reused).
 * Registering only at mount matters: a render during the page's exit must not register a new
 * controller that would then outlive the page.
 */
export function CustomAzkar() {
  const [controller] = useState(() => registry.put(new AzkarController()));
  useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.getVersion(),
  );
  return <CountedListView list={controller} onCount={(i) => controller.incrementCount(i)} />;
}
