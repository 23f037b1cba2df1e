/*
 * Draws the launcher as a title bar above a grid of buttons. The tiles come from the controller,
 * and a tap goes straight to the tile's own handler, so the page holds no state and knows no
 * routes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/navigation/useController';
import { HomeController, type HomeTileIcon } from './HomeController';
import { PersonIcon, SparklesIcon } from './HomeIcons';
import './home.css';

const AMBER = '#FFC107';

/**
 * Anything other than sparkles gets the person icon.
 */
function TileIcon({ icon }: { icon: HomeTileIcon }) {
  return icon === 'sparkles' ? (
    <SparklesIcon size={40} color={AMBER} />
  ) : (
    <PersonIcon size={40} color={AMBER} />
  );
}

/** One launcher tile. */
function Card({ title, icon, onTap }: { title: string; icon: HomeTileIcon; onTap: () => void }) {
  // The two spacers around the icon share one class, so a change to its style affects both gaps.
  return (
    <button type="button" className="home-card" onClick={onTap}>
      <span className="home-card-space" />
      <TileIcon icon={icon} />
      <span className="home-card-space" />
      <span className="home-card-title">{title}</span>
    </button>
  );
}

export const HomePage = observer(function HomePage() {
  // Fetches the controller through the navigation layer instead of constructing one here.
  const c = useController(HomeController);
  return (
    <div className="home-page">
      <header className="home-app-bar">
        <h1 className="home-app-bar-title">首页</h1>
      </header>
      <div className="home-grid-scroll">
        <div className="home-grid">
          {c.tiles.map((t) => (
            <Card key={t.title} title={t.title} icon={t.icon} onTap={t.onTap} />
          ))}
        </div>
      </div>
    </div>
  );
});
