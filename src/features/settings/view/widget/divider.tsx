// A hairline between rows, with the toolkit's default 16-pixel band around it.
export function Divider() {
  return <div role="separator" style={{ height: 1, margin: '7.5px 0', background: 'rgba(0, 0, 0, 0.12)', flex: '0 0 auto' }} />;
}
