import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { wrapTabFocus } from '@/core/widget/focus_ring';
import { navigator as appNavigator, type PageEntry } from './navigator';
import { messenger, type MessageBarState } from './message_bar';
import { PageIdContext, ScreenVisibleContext } from './visibility';
import './navigation.css';

const ENTER_MS = 300;

const enterAnimation: Record<string, string> = {
  platform: `talvora-page-in ${ENTER_MS}ms cubic-bezier(0.2, 0, 0, 1)`,
  slide: `talvora-slide-in ${ENTER_MS}ms cubic-bezier(0.2, 0, 0, 1)`,
  fade: `talvora-fade-in ${ENTER_MS}ms ease-out`,
  slideFromRight: `talvora-slide-in ${ENTER_MS}ms cubic-bezier(0.2, 0, 0, 1)`,
  none: 'none',
};

const exitAnimation: Record<string, string> = {
  platform: `talvora-page-out ${ENTER_MS}ms ease-in forwards`,
  slide: `talvora-slide-out ${ENTER_MS}ms ease-in forwards`,
  fade: `talvora-fade-out ${ENTER_MS}ms ease-in forwards`,
  slideFromRight: `talvora-slide-out ${ENTER_MS}ms ease-in forwards`,
  none: 'none',
};

// An entrance whose animation never reports its end (a hidden document, animations off) still ends.
const ENTER_LIMIT_MS = ENTER_MS + 200;

const PageFrame = memo(function PageFrame({
  entry,
  covered,
  underDialog,
  exiting,
  onEntered,
}: {
  entry: PageEntry;
  covered: boolean;
  /** A dialog is open above: the page is out of reach of focus and screen readers. */
  underDialog: boolean;
  exiting: boolean;
  onEntered: (id: number) => void;
}) {
  // Built once per page: the element stays the same, so the frame's own re-renders leave the screen alone.
  const content = useMemo(() => entry.build(), [entry]);
  useEffect(() => {
    if (exiting) return;
    const limit = setTimeout(() => onEntered(entry.id), ENTER_LIMIT_MS);
    return () => clearTimeout(limit);
  }, [entry.id, exiting, onEntered]);
  const isDialog = entry.kind === 'dialog';
  const style: CSSProperties = {
    visibility: covered ? 'hidden' : 'visible',
    animation: exiting ? exitAnimation[entry.transition] : enterAnimation[entry.transition],
    pointerEvents: exiting ? 'none' : undefined,
  };
  if (isDialog) {
    return <DialogFrame entry={entry} style={style} exiting={exiting} onEntered={onEntered} content={content} />;
  }
  return (
    <div
      style={style}
      className="talvora-page talvora-page-layer"
      aria-hidden={covered || exiting || underDialog || undefined}
      inert={underDialog || undefined}
      data-route={entry.name}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) onEntered(entry.id);
      }}
    >
      <PageIdContext.Provider value={entry.id}>
        <ScreenVisibleContext.Provider value={!covered && !exiting}>{content}</ScreenVisibleContext.Provider>
      </PageIdContext.Provider>
    </div>
  );
});

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function DialogFrame({
  entry,
  style,
  exiting,
  onEntered,
  content,
}: {
  entry: PageEntry;
  style: CSSProperties;
  exiting: boolean;
  onEntered: (id: number) => void;
  content: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const dialog = box.current;
    if (!dialog) return;
    // A dialog is named by its own heading, whatever content it was given.
    const heading = dialog.querySelector<HTMLElement>('h1, h2, h3, [role=heading]');
    if (heading) {
      if (!heading.id) heading.id = `talvora-dialog-title-${entry.id}`;
      dialog.setAttribute('aria-labelledby', heading.id);
    }
    // Focus moves into the dialog (the pages below are inert) and goes back where it was on closing.
    const before = document.activeElement as HTMLElement | null;
    const first = dialog.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? dialog).focus({ preventScroll: true });
    // Tab goes round inside the dialog.
    const wrap = (e: KeyboardEvent) => wrapTabFocus(e, () => [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.hasAttribute('disabled')));
    dialog.addEventListener('keydown', wrap);
    return () => {
      dialog.removeEventListener('keydown', wrap);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [entry.id]);
  return (
    <div
      data-testid="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.barrierDismissible && !exiting) appNavigator.remove(entry.id);
      }}
      className="talvora-barrier talvora-dialog-layer"
    >
      <div className="talvora-page-layer talvora-dialog-centre" style={{ ...style, pointerEvents: 'none' }} onAnimationEnd={() => onEntered(entry.id)}>
        <div ref={box} className="talvora-dialog-box" style={{ pointerEvents: exiting ? 'none' : 'auto' }} role="dialog" aria-modal="true" tabIndex={-1}>
          <PageIdContext.Provider value={entry.id}>{content}</PageIdContext.Provider>
        </div>
      </div>
    </div>
  );
}

// How far a finger must drag the bar sideways to dismiss it.
const SWIPE_DISMISS_PX = 60;
// Movement before a press on the bar becomes its drag: a tap that shakes a little is still a tap,
// so a button inside the bar keeps its click.
const DRAG_START_PX = 8;

function MessageBar({ bar, bottom }: { bar: MessageBarState; bottom: string }) {
  // The bar whose time is up; a new bar is not leaving until its own time is up.
  const [leftBar, setLeftBar] = useState<MessageBarState | null>(null);
  const leaving = leftBar === bar;
  const animationMs = bar.animationMs ?? 250;
  useEffect(() => {
    const hide = setTimeout(() => setLeftBar(bar), bar.durationMs);
    const gone = setTimeout(() => messenger.dismiss(bar.id), bar.durationMs + animationMs);
    return () => {
      clearTimeout(hide);
      clearTimeout(gone);
    };
  }, [bar, animationMs]);
  // The press in progress; it becomes a drag (and takes the pointer) only once it has moved far enough.
  const press = useRef<{ pointer: number; startX: number; dragging: boolean } | null>(null);
  const [dragX, setDragX] = useState<number | null>(null);
  const endPress = () => {
    press.current = null;
    setDragX(null);
  };
  return (
    // The bar sits above what the page keeps at its bottom (the tab bar), clipped there as it slides,
    // so it never lies over a tab.
    <div className="talvora-message-bar-clip" style={{ bottom }}>
      <div
        role="status"
        data-testid="message-bar"
        className="talvora-message-bar"
        style={{
          // The finger's drag, on its own property: the slide animation holds the transform.
          translate: dragX === null ? undefined : `${dragX}px 0`,
          animation: `${leaving ? 'talvora-slide-out' : 'talvora-slide-in'} ${animationMs}ms ${bar.easing ?? 'ease-out'} forwards`,
          ...bar.style,
        }}
        onPointerDown={(e) => {
          press.current = { pointer: e.pointerId, startX: e.clientX, dragging: false };
        }}
        onPointerMove={(e) => {
          const p = press.current;
          if (p?.pointer !== e.pointerId) return;
          // Released somewhere else before it became a drag: that press is over.
          if (e.buttons === 0) {
            press.current = null;
            return;
          }
          const dx = e.clientX - p.startX;
          if (!p.dragging) {
            if (Math.abs(dx) < DRAG_START_PX) return;
            // From here the drag follows the finger off the bar, and the release is no click on what is under it.
            p.dragging = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          setDragX(dx);
        }}
        onPointerUp={(e) => {
          const p = press.current;
          if (p?.pointer !== e.pointerId) return;
          if (p.dragging && Math.abs(e.clientX - p.startX) > SWIPE_DISMISS_PX) messenger.dismiss(bar.id);
          endPress();
        }}
        onPointerCancel={endPress}
      >
        {bar.content}
      </div>
    </div>
  );
}

/** Renders the page stack: every page stays mounted, the ones under a full page are hidden. */
export function NavigatorView() {
  const { pages, exiting } = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot);
  const bar = useSyncExternalStore(messenger.bar.subscribe, messenger.bar.getSnapshot);
  const insets = useSyncExternalStore(messenger.insets.subscribe, messenger.insets.getSnapshot);
  const [entered, setEntered] = useState<ReadonlySet<number>>(new Set());
  const onEntered = useMemo(
    () => (id: number) =>
      setEntered((prev) => {
        if (prev.has(id)) return prev;
        const next = new Set(prev);
        next.add(id);
        return next;
      }),
    [],
  );
  // A page is covered once a full page above it has finished coming in (dialogs leave it visible).
  const coveredFrom = (() => {
    const i = pages.findLastIndex((p) => p.kind !== 'dialog' && (entered.has(p.id) || p.transition === 'none'));
    return Math.max(i, 0);
  })();
  const topPage = pages.findLast((p) => p.kind !== 'dialog');
  const bottomInset = (topPage && insets.get(topPage.id)) ?? '0px';
  const topDialog = pages.findLastIndex((p) => p.kind === 'dialog');
  // While a page or dialog comes in, input waits: a second tap of a double tap must not land on it.
  const entering = pages.some((p) => p.transition !== 'none' && !entered.has(p.id));
  return (
    <main className="talvora-fill">
      {/* One keyed list, so a closing page keeps its mounted screen while it animates out. */}
      {[
        ...pages.map((p, i) => <PageFrame key={p.id} entry={p} covered={i < coveredFrom} underDialog={i < topDialog} exiting={false} onEntered={onEntered} />),
        ...exiting.map((p) => <PageFrame key={p.id} entry={p} covered={false} underDialog={false} exiting onEntered={onEntered} />),
      ]}
      {bar && <MessageBar key={bar.id} bar={bar} bottom={bottomInset} />}
      {entering && <div data-testid="transition-shield" className="talvora-transition-shield" />}
    </main>
  );
}
