import { CustomAppBar } from '../core/widget/appbar';

export function UnDefinedRouteScreen() {
  return (
    <div className="talvora-screen">
      <CustomAppBar title="no Route Found" />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>no Route Found</div>
    </div>
  );
}
