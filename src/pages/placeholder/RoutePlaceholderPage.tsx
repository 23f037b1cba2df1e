/*
 * Draws a bare screen showing the route name held by its controller. The back button appears only
 * when the navigation stack has a screen to return to, so a placeholder opened as the first screen
 * offers none; a tap goes straight to Nav.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation/Nav';
import { useController } from '../../platform/navigation/useController';
import { PlaceholderController } from './PlaceholderController';

/** Shown for a route whose screen is not built yet: its name, and a way back. */
export const RoutePlaceholderPage = observer(function RoutePlaceholderPage() {
  const c = useController(PlaceholderController);
  return (
    <div className="route-placeholder">
      <div className="route-placeholder-bar">
        {Nav.canPop() ? (
          <button
            type="button"
            className="route-placeholder-back"
            aria-label="返回"
            onClick={() => Nav.back()}
          >
            ‹
          </button>
        ) : null}
      </div>
      <div className="route-placeholder-name">{c.routeName}</div>
    </div>
  );
});
