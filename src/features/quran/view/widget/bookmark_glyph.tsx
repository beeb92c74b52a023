import '../quran.css';

/** The bookmark picture: filled when the page is marked, an outline when it is not. */
export function BookmarkGlyph({ marked, color, size = 24 }: { marked: boolean; color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="talvora-quran-glyph">
      <path d="M6 3.5h12v17l-6-4.2-6 4.2z" fill={marked ? color : 'none'} stroke={color} strokeWidth={2} strokeLinejoin="round" data-marked={marked} />
    </svg>
  );
}
