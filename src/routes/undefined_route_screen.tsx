/*
 * Renders the page for unknown route names, giving the same text as title and body.
 */
import { CustomAppBar } from '../core/widget/appbar';
import './routes.css';

export function UnDefinedRouteScreen() {
  return (
    <div className="talvora-screen">
      <CustomAppBar title="no Route Found" />
      <div className="talvora-no-route">no Route Found</div>
    </div>
  );
}
