import '../settings.css';

// A hairline between rows, with the toolkit's default 16-pixel band around it.
export function Divider() {
  return <div role="separator" className="talvora-divider" style={{ background: 'rgba(0, 0, 0, 0.12)' }} />;
}
