// The browser's card list (phones: listing_cards.tsx). React Native Web's FlatList cost a keystroke its own
// render of every cell, a View per cell and a forced layout per cell measured (onLayout reads each cell's box
// with getBoundingClientRect). Here a plain scrolling element draws the cards in sight and a margin around them,
// with spacers for the others; a ResizeObserver hands over each card's height as the browser lays it out, so
// nothing is measured by asking for a layout. Scroll, pull-to-refresh and the cards kept out of sight work as
// the phones' list does.
import {
  cloneElement,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type UIEvent,
} from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { viewClasses } from '@/components/dom_styles';
import { PRIORITY_PHOTOS, type PropertyModel } from '@/models/property_model';
import { KEPT_CARDS, useCardPlaces } from './card_places';
import { cardsDrawnFirst } from './first_cards';
import { cardSlots, firstWindow, listWindow, type ListView, type ListWindow } from './list_window';
import type * as phones from './listing_cards';
import { LIST_PADDING, ListingRow, listStyles, NoListings, type ListingCardsProps } from './listing_row';

export type { ListingCardsProps } from './listing_row';

/** A card's height until it has been laid out: about what a card with a two-line title takes, with its gap. */
const CARD_ESTIMATE = 440;
/** Drawn beyond the list's edges, in list heights: a drag or a Tab to the next card finds it drawn. */
const MARGIN_HEIGHTS = 1;
/** Never more cards drawn at once than this, whatever the estimates say. */
const MOST_DRAWN = 24;
/** How long after a wheel turn the scroll counts as the agent's own. */
const WHEEL_MS = 300;

export const ListingCards = memo(function ListingCards({
  visible,
  onShare,
  onOpenSheet,
  refreshControl,
}: ListingCardsProps) {
  const places = useCardPlaces(visible);
  const shown = visible.length;
  // Read once, when the list is made.
  const [drawnFirst] = useState(() => cardsDrawnFirst(KEPT_CARDS));
  const { view, heights, list } = useListView();

  const window: ListWindow =
    view === null
      ? firstWindow(shown, drawnFirst, heights.estimate())
      : heights.windowAt(places, shown, { top: heights.latestTop(view), height: view.height });
  useLayoutEffect(() => heights.drawn(places, shown, window));

  // The first cards stay drawn wherever the list is scrolled (and, past the visible ones, kept out of sight):
  // a new query hands them its first listings instead of building them anew.
  // Only once the list is laid out: its first render draws no more than the window shows (first_cards.web.ts).
  const head = view === null ? 0 : Math.min(KEPT_CARDS, places.length);
  let gap = window.before;
  for (let index = 0; index < Math.min(head, shown, window.start); index++) gap -= heights.of(places[index]);
  const after = window.after - Math.max(0, Math.min(head, shown) - window.end) * heights.estimate();

  if (places.length === 0) return <NoListings />;
  return (
    <>
      {shown === 0 && <NoListings />}
      <DrawnCards
        places={places}
        shown={shown}
        start={window.start}
        end={window.end}
        inSight={window.inSight}
        head={head}
        gap={gap}
        after={after}
        onShare={onShare}
        onOpenSheet={onOpenSheet}
        refreshControl={refreshControl}
        {...list}
      />
    </>
  );
});

interface DrawnCardsProps extends Omit<ListingCardsProps, 'visible'>, Omit<ListWindow, 'before'>, ListHandlers {
  places: readonly PropertyModel[];
  shown: number;
  /** The first cards, drawn wherever the window is. */
  head: number;
  /** The room of the cards between the first ones and `start`. */
  gap: number;
}

/** The list's element and the cards it draws: drawn again only when another card is drawn, not at every scroll. */
const DrawnCards = memo(function DrawnCards({
  places,
  shown,
  start,
  end,
  inSight,
  head,
  gap,
  after,
  onShare,
  onOpenSheet,
  refreshControl,
  scroller,
  cell,
  onScroll,
  onDragStart,
  onDragEnd,
  onWheel,
}: DrawnCardsProps) {
  const drawn: number[] = [];
  for (let index = 0; index < Math.min(head, shown, start); index++) drawn.push(index);
  const windowFrom = drawn.length;
  for (let index = start; index < Math.max(end, Math.min(head, shown)); index++) drawn.push(index);
  const windowTo = drawn.length;
  for (let index = shown; index < head; index++) drawn.push(index);
  const [slots] = useState(() => new CardSlots());
  const assigned = slots.next(drawn);
  useLayoutEffect(() => slots.commit(assigned));

  const row = (index: number) => {
    const slot = assigned.get(index)!;
    return (
      <div key={slot} ref={cell} data-index={index} className={CLASSES.cell}>
        <ListingRow
          listing={places[index]}
          hidden={index >= shown}
          priorityPhoto={index < PRIORITY_PHOTOS}
          // The cards in sight and the next one show a new query's listings in the keystroke's own render, and
          // so does an element handed another place by a scroll; the others a moment later.
          firstScreen={(index >= start && index <= inSight) || slots.moved(slot, index)}
          onShare={onShare}
          onOpenSheet={onOpenSheet}
        />
      </div>
    );
  };
  // One keyed run of children, so a card kept out of sight that shows again is the same element, only moved.
  const children: ReactElement[] = drawn.slice(0, windowFrom).map(row);
  if (gap > 0) children.push(<div key="before" className={CLASSES.cell} style={{ height: gap }} />);
  children.push(...drawn.slice(windowFrom, windowTo).map(row));
  if (after > 0) children.push(<div key="after" className={CLASSES.cell} style={{ height: after }} />);
  children.push(...drawn.slice(windowTo).map(row));

  // React Native Web's ScrollView hands a refresh control its own style and itself as the only child, and the
  // browser's pull-to-refresh (use_pull_to_refresh.web.tsx) expects just that: the scrolling element first.
  return cloneElement(
    refreshControl as ReactElement<{ style?: ViewStyle | ViewStyle[] }>,
    // Out of sight (and out of reach of a pull) while the empty state shows; its cards stay drawn.
    { style: shown === 0 ? [styles.scroll, listStyles.hidden] : styles.scroll },
    <div
      ref={scroller}
      className={CLASSES.scroll}
      data-testid="listing-list"
      onScroll={onScroll}
      onTouchStart={onDragStart}
      onTouchEnd={onDragEnd}
      onTouchCancel={onDragEnd}
      onWheel={onWheel}
    >
      <div className={CLASSES.content} onFocus={(event) => slots.focus(event.target)} onBlur={() => slots.focus(null)}>
        {children}
      </div>
    </div>,
  );
});

// The browser's half offers what the phones' half does.
const _sameShape: typeof phones = { ListingCards };

/**
 * The cards' heights the browser laid out, by listing (a card shows another listing at another query), and
 * what the list's handlers need to remember between events.
 */
class ListMeasures {
  private readonly known = new WeakMap<PropertyModel, number>();
  private total = 0;
  private counted = 0;
  /** Each card element's last height: a card handed a listing of the same height is not reported again. */
  private readonly lastHeight = new WeakMap<Element, number>();
  private readonly cells = new Set<HTMLElement>();
  private places: readonly PropertyModel[] = [];
  private shown = 0;
  scroller: HTMLElement | null = null;
  private dragging = false;
  private wheelAt = Number.NEGATIVE_INFINITY;

  watch(cell: HTMLElement, watched: boolean): void {
    if (watched) this.cells.add(cell);
    else this.cells.delete(cell);
  }

  scrolls(scroller: HTMLElement | null): void {
    this.scroller = scroller;
  }

  dragged(down: boolean): void {
    this.dragging = down;
  }

  wheeled(): void {
    this.wheelAt = performance.now();
  }

  /** Whether a scroll now is the agent's own: a finger on the list, or a wheel just turned. */
  byHand(): boolean {
    return this.dragging || performance.now() - this.wheelAt < WHEEL_MS;
  }

  /** The scroll position last seen, which a scroll that moves no card does not draw again for. */
  private top: number | null = null;
  private height = 0;
  private window: ListWindow | null = null;

  /** The window of the cards for the list scrolled to `view` (its `top` the list's own scroll position). */
  windowAt(places: readonly PropertyModel[], shown: number, view: ListView): ListWindow {
    return listWindow(
      shown,
      (index) => this.of(places[index]),
      { top: view.top - LIST_PADDING, height: view.height },
      view.height * MARGIN_HEIGHTS,
      this.estimate(),
      MOST_DRAWN,
    );
  }

  latestTop(view: ListView): number {
    return this.top ?? view.top;
  }

  /** Takes the list's new size and scroll position. */
  laidOutList(view: ListView): void {
    this.top = view.top;
    this.height = view.height;
  }

  /** Takes a scroll; whether it moves the window (and the list has to be drawn again). */
  scrolled(top: number): boolean {
    this.top = top;
    if (this.window === null || this.height === 0) return true;
    const next = this.windowAt(this.places, this.shown, { top, height: this.height });
    return next.start !== this.window.start || next.end !== this.window.end || next.inSight !== this.window.inSight;
  }

  /** A card's height: as laid out, or the cards' average until then. */
  of(listing: PropertyModel): number {
    return this.known.get(listing) ?? this.estimate();
  }

  estimate(): number {
    return this.counted === 0 ? CARD_ESTIMATE : this.total / this.counted;
  }

  /** Takes a card element's new height; whether a listing's height changed. */
  laidOut(node: HTMLElement, height: number): boolean {
    this.lastHeight.set(node, height);
    const index = Number(node.dataset.index);
    return index < this.shown && this.remember(this.places[index], height);
  }

  /**
   * After a render, with the window it drew: the cards that show a listing of the height they had keep it (no
   * report comes for them).
   */
  drawn(places: readonly PropertyModel[], shown: number, window: ListWindow): void {
    this.places = places;
    this.shown = shown;
    this.window = window;
    for (const node of this.cells) {
      const index = Number(node.dataset.index);
      const height = this.lastHeight.get(node);
      if (index < shown && height !== undefined && !this.known.has(places[index])) this.remember(places[index], height);
    }
  }

  private remember(listing: PropertyModel | undefined, height: number): boolean {
    if (listing === undefined) return false;
    const before = this.known.get(listing);
    if (before === height) return false;
    this.known.set(listing, height);
    this.total += height - (before ?? 0);
    if (before === undefined) this.counted += 1;
    return true;
  }
}

/** The slots of the cards drawn last (cardSlots). */
class CardSlots {
  private drawn = new Map<number, number>();
  private placeOf = new Map<number, number>();
  private focused: number | undefined;

  /** The slots for drawing `drawn` now. */
  next(drawn: readonly number[]): Map<number, number> {
    return cardSlots(this.drawn, drawn, this.focused);
  }

  /** Where the focus went (or left, `target` null): its card's slot. */
  focus(target: EventTarget | null): void {
    const cell = target instanceof Element ? target.closest('[data-index]') : null;
    this.focused = cell === null ? undefined : this.drawn.get(Number((cell as HTMLElement).dataset.index));
  }

  /** Whether the slot showed another place when last drawn (or none). */
  moved(slot: number, index: number): boolean {
    return this.placeOf.get(slot) !== index;
  }

  commit(drawn: Map<number, number>): void {
    this.drawn = drawn;
    this.placeOf = new Map([...drawn].map(([index, slot]) => [slot, index]));
  }
}

/** What the list's element is given to report its size, its cards' sizes, its scrolls and drags. */
interface ListHandlers {
  scroller: (node: HTMLDivElement | null) => (() => void) | undefined;
  cell: (node: HTMLDivElement | null) => (() => void) | undefined;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
  onDragStart: () => void;
  onDragEnd: () => void;
  onWheel: () => void;
}

/**
 * Where the list is scrolled and how tall it is (null until the browser has laid it out), and the cards'
 * heights. One ResizeObserver watches the list's box and every card drawn: it reports sizes the browser has
 * just laid out, so reading them forces no layout.
 */
function useListView() {
  const [view, setView] = useState<ListView | null>(null);
  // Drawn again when a card's height changes: the window below it moves.
  const [, setMeasured] = useState(0);
  const [measures] = useState(() => new ListMeasures());

  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            // A box out of sight (the tab hidden, the list while loading, a kept card) has no height to go by.
            if (height <= 0) continue;
            const node = entry.target as HTMLElement;
            if (node !== measures.scroller) {
              if (measures.laidOut(node, height)) changed = true;
              continue;
            }
            // Shown again after being out of sight, the list may be back at its top without a scroll event.
            const top = node.scrollTop;
            measures.laidOutList({ top, height });
            setView((now) => (now?.height === height && now.top === top ? now : { top, height }));
          }
          if (changed) setMeasured((n) => n + 1);
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const cell = useCallback(
    (node: HTMLDivElement | null) => {
      if (node === null) return;
      measures.watch(node, true);
      observer?.observe(node);
      return () => {
        measures.watch(node, false);
        observer?.unobserve(node);
      };
    },
    [observer, measures],
  );
  const scroller = useCallback(
    (node: HTMLDivElement | null) => {
      measures.scrolls(node);
      if (node === null) return;
      observer?.observe(node);
      return () => observer?.unobserve(node);
    },
    [observer, measures],
  );

  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const top = event.currentTarget.scrollTop;
      if (measures.scrolled(top)) setView((now) => (now === null || now.top === top ? now : { ...now, top }));
      // A drag of the list puts the keyboard away, as on the phones; a scroll of the page's own doing does not.
      // The field that has it may be a plain <input> (the search field) that Keyboard.dismiss knows nothing of.
      if (measures.byHand()) blurTextField();
    },
    [measures],
  );
  const onDragStart = useCallback(() => measures.dragged(true), [measures]);
  const onDragEnd = useCallback(() => measures.dragged(false), [measures]);
  const onWheel = useCallback(() => measures.wheeled(), [measures]);

  const list = useMemo(
    () => ({ scroller, cell, onScroll, onDragStart, onDragEnd, onWheel }),
    [scroller, cell, onScroll, onDragStart, onDragEnd, onWheel],
  );
  return { view, heights: measures, list };
}

function blurTextField(): void {
  const field = document.activeElement;
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.blur();
}

// The looks of React Native Web's ScrollView, on the box a refresh control wraps it in and on itself.
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    // A layer of its own, as React Native Web gives its scroll views.
    transform: 'translateZ(0)',
  } as ViewStyle,
});

const CLASSES = {
  scroll: viewClasses(styles.scroll),
  content: viewClasses(listStyles.list),
  cell: viewClasses(),
};
