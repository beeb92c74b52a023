import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { navigator } from '@/core/navigation/navigator';
import { usePageId } from '@/core/navigation/visibility';
import { wrapTabFocus } from '@/core/widget/focus_ring';
import type { PdfPageController } from '@/platform/pdf_viewer';
import '../quran.css';

// A side drawer at the start edge (the right in this right-to-left app): opened by a button or a
// swipe from that edge, closed by its scrim, a swipe back or `close()`. Its content is built only
// while it is open or moving, as a drawer's content is.
const MAX_WIDTH = 304;
/** Space left uncovered beside the open drawer on a narrow screen. */
const MIN_GAP = 56;
const SLIDE_MS = 250;
const SCRIM = 'rgba(0, 0, 0, 0.54)';
/** A release faster than this (px per ms) settles in the direction of the swipe. */
const FLING_SPEED = 0.4;
/** Movement before a press becomes a drag. */
const DRAG_SLOP = 6;
const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

export interface DragHandlers {
  onPointerDown(e: ReactPointerEvent): void;
  onPointerMove(e: ReactPointerEvent): void;
  onPointerUp(e: ReactPointerEvent): void;
  onPointerCancel(e: ReactPointerEvent): void;
}

export interface DrawerHandle {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
  /** Spread on a part of the open drawer (its title area) to let a swipe towards the edge close it. */
  readonly swipeToClose: DragHandlers;
}

const DrawerContext = createContext<DrawerHandle | null>(null);

/** The drawer around the calling view. */
export function useDrawer(): DrawerHandle {
  const d = useContext(DrawerContext);
  if (!d) throw new Error('useDrawer is only available inside a SideDrawer');
  return d;
}

/** Takes the keyboard focus away from whatever holds it (the surah chooser, a focused row). */
function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * What a tap on a row that names a page does: the focus let go, the drawer closed, the viewer
 * moved to the page (one-based). A row with no known page only closes the drawer.
 */
export function useOpenPage(pageController: PdfPageController): (page: number | null | undefined) => void {
  const drawer = useDrawer();
  return (page) => {
    unfocus();
    drawer.close();
    if (page !== null && page !== undefined) pageController.jumpToPage(page - 1);
  };
}

interface Drag {
  pointerId: number;
  startX: number;
  startProgress: number;
  lastX: number;
  lastT: number;
  speed: number;
  width: number;
  /** Null until the press has moved far enough to be a drag. */
  progress: number | null;
}

export function SideDrawer({
  drawer,
  label,
  children,
}: {
  drawer: () => ReactNode;
  label: string;
  /** The page; its title bar opens the drawer through useDrawer(). */
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const [dragProgress, setDragProgress] = useState<number | null>(null);
  const [contentShown, setContentShown] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // A drag released over the scrim also clicks it; that click must not close the drawer again.
  const dragged = useRef(false);

  // What had the focus before the drawer opened (its menu button): it gets it back on closing.
  const opener = useRef<HTMLElement | null>(null);
  const show = useCallback(() => {
    if (document.activeElement instanceof HTMLElement && !panel.current?.contains(document.activeElement)) opener.current = document.activeElement;
    setContentShown(true);
    setOpen(true);
  }, []);
  const hide = useCallback(() => setOpen(false), []);

  const pageId = usePageId();
  useEffect(() => {
    if (open) {
      // The system back action closes the open drawer before it reaches the page (the exit dialog).
      const withdraw = navigator.closeOnBack(pageId, hide);
      // Into the drawer: its selected tab, else the first control.
      const target = panel.current?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]') ?? panel.current?.querySelector<HTMLElement>(FOCUSABLE);
      target?.focus({ preventScroll: true });
      // Escape closes the drawer only; the page's own back action (the exit dialog) must not run.
      const onKey = (e: KeyboardEvent) => {
        if (e.key !== 'Escape' || e.defaultPrevented) return;
        // An open list inside the drawer (the surah chooser) closes first, on its own: the key comes
        // from the list or from its field.
        if (e.target instanceof Element && e.target.closest('[aria-expanded="true"], [role="menu"]')) return;
        e.stopImmediatePropagation();
        hide();
      };
      window.addEventListener('keydown', onKey, true);
      return () => {
        withdraw();
        window.removeEventListener('keydown', onKey, true);
      };
    }
    const back = opener.current;
    opener.current = null;
    if (back?.isConnected && (!document.activeElement || document.activeElement === document.body || panel.current?.contains(document.activeElement))) {
      back.focus({ preventScroll: true });
    }
    return undefined;
  }, [open, hide, pageId]);

  /** Tab and Shift+Tab go round the drawer's controls while it is open. */
  const keepFocusInside = (e: ReactKeyboardEvent) =>
    wrapTabFocus(e, () =>
      // A tab strip is focusable itself but hands the focus to its selected tab: not an end.
      [...(panel.current?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [])].filter((el) => el.getAttribute('role') !== 'tablist' && !el.closest('[hidden], [inert]')),
    );
  const progress = dragProgress ?? (open ? 1 : 0);
  const moving = dragProgress !== null;

  const panelWidth = () => panel.current?.offsetWidth || MAX_WIDTH;

  const startDrag = (e: ReactPointerEvent, startProgress: number) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    dragged.current = false;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startProgress, lastX: e.clientX, lastT: e.timeStamp, speed: 0, width: panelWidth(), progress: null };
  };
  const moveDrag = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dt = Math.max(1, e.timeStamp - d.lastT);
    d.speed = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    // The drawer sits at the right: moving the finger left pulls it open.
    const next = Math.min(1, Math.max(0, d.startProgress + (d.startX - e.clientX) / d.width));
    if (d.progress === null) {
      if (Math.abs(e.clientX - d.startX) < DRAG_SLOP) return;
      // Captured only once it is a drag, so a tap still clicks what is under the finger.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.progress = next;
    if (next > 0) setContentShown(true);
    setDragProgress(next);
  };
  const endDrag = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.progress === null) return;
    dragged.current = true;
    const settleOpen = Math.abs(d.speed) > FLING_SPEED ? d.speed < 0 : d.progress > 0.5;
    setDragProgress(null);
    if (settleOpen) show();
    else hide();
  };
  // From the closed edge the drag starts at 0; on the open panel at 1.
  const edgeHandlers: DragHandlers = { onPointerDown: (e) => startDrag(e, 0), onPointerMove: moveDrag, onPointerUp: endDrag, onPointerCancel: endDrag };
  const panelHandlers: DragHandlers = { onPointerDown: (e) => startDrag(e, 1), onPointerMove: moveDrag, onPointerUp: endDrag, onPointerCancel: endDrag };
  const handle: DrawerHandle = { isOpen: open, open: show, close: hide, swipeToClose: panelHandlers };

  return (
    <DrawerContext.Provider value={handle}>
      <div className="talvora-drawer-frame">
        {children}
        {!open ? <div data-testid="drawer-edge" aria-hidden="true" className="talvora-drawer-edge" {...edgeHandlers} /> : null}
        <div
          data-testid="drawer-scrim"
          aria-hidden="true"
          onClick={() => {
            if (dragged.current) dragged.current = false;
            else hide();
          }}
          className="talvora-drawer-scrim"
          style={{
            background: SCRIM,
            opacity: progress,
            pointerEvents: open || moving ? 'auto' : 'none',
            transition: moving ? 'none' : `opacity ${SLIDE_MS}ms ease-out`,
          }}
          {...panelHandlers}
        />
        <div
          ref={panel}
          role="dialog"
          aria-modal={open || undefined}
          aria-label={label}
          onKeyDown={open ? keepFocusInside : undefined}
          aria-hidden={!open || undefined}
          inert={!open && !moving}
          data-testid="drawer"
          data-open={open}
          onTransitionEnd={(e) => {
            if (e.target === e.currentTarget && !open) setContentShown(false);
          }}
          className="talvora-drawer-panel"
          style={{
            width: `min(${MAX_WIDTH}px, calc(100% - ${MIN_GAP}px))`,
            boxShadow: progress > 0 ? '0 0 16px rgba(0, 0, 0, 0.3)' : 'none',
            // Right to left: the closed drawer waits beyond the right edge.
            transform: `translateX(${(1 - progress) * 100}%)`,
            transition: moving ? 'none' : `transform ${SLIDE_MS}ms cubic-bezier(0.2, 0, 0, 1)`,
            visibility: progress === 0 && !contentShown ? 'hidden' : 'visible',
          }}
        >
          {contentShown ? drawer() : null}
        </div>
      </div>
    </DrawerContext.Provider>
  );
}
