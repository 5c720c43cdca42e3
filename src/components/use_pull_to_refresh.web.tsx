// Pull-to-refresh in the browser. React Native Web's RefreshControl only draws a box around the list, so a
// pull would do nothing: here the same box follows the touches on the list itself. A touch that starts with
// the list at its top and goes down pulls an amber indicator after it; letting go far enough down reloads,
// and the indicator spins until the reload has ended. Every other touch (a sideways drag, a scroll, a drag
// down on a list scrolled away from its top) is the browser's. The page itself never reloads: a pull takes
// its touches from the browser, and the page's own pull-to-reload is off (public/index.html).
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { colors, radius, shadow } from '@/theme';
import { AppIcon } from './app_icon';
import { decidePull, PULL_TRIGGER, pullReloads, pullTravel, type PullDecision } from './pull_gesture';
import { Spinner } from './spinner';
import type * as phones from './use_pull_to_refresh';
import { usePullToRefreshState, type PullToRefreshOptions } from './use_pull_to_refresh_state';

export type { PullToRefreshOptions } from './use_pull_to_refresh_state';

/** The control to give a scroll view's `refreshControl`. */
export function usePullToRefresh(
  onRefresh: () => Promise<void>,
  options: PullToRefreshOptions = {},
): ReactElement<RefreshControlProps> {
  const { refreshing, refresh } = usePullToRefreshState(onRefresh, options);
  // The same element while nothing it shows or calls changes, so a list given it need not draw again.
  return useMemo(() => <PullArea refreshing={refreshing} onRefresh={refresh} />, [refreshing, refresh]);
}

// The browser's half offers what the phones' half does.
const _sameShape: typeof phones = { usePullToRefresh };

interface Touch {
  id: number;
  x: number;
  y: number;
  decision: PullDecision;
  travel: number;
}

/**
 * The box React Native Web's ScrollView wraps itself in when given a refresh control: it hands over the
 * scroll view as the only child and its own style, so the box takes the scroll view's place. The indicator
 * starts above the box's top, where its clipping keeps it out of sight until pulled.
 */
function PullArea({ refreshing, onRefresh, style, children }: RefreshControlProps) {
  const area = useRef<View>(null);
  const [travel, setTravel] = useState(0);
  // The listeners are added once; they read the newest props through these.
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const node = area.current as unknown as HTMLElement | null;
    if (node === null) return;
    let touch: Touch | null = null;
    const scrollTop = () => node.firstElementChild?.scrollTop ?? 0;
    const release = () => {
      touch = null;
      setTravel(0);
    };
    const start = (event: TouchEvent) => {
      const first = event.touches[0];
      // A second finger, or a pull while the last one's reload runs, is no new pull.
      if (event.touches.length !== 1 || first === undefined || latest.current.refreshing) {
        release();
        return;
      }
      touch = { id: first.identifier, x: first.clientX, y: first.clientY, decision: 'undecided', travel: 0 };
    };
    const move = (event: TouchEvent) => {
      const moved = touch && findTouch(event.changedTouches, touch.id);
      if (!touch || !moved) return;
      const dy = moved.clientY - touch.y;
      if (touch.decision === 'undecided') touch.decision = decidePull(moved.clientX - touch.x, dy, scrollTop());
      if (touch.decision !== 'pull') return;
      // The pull's touches are not the browser's: no scroll, no overscroll, no page reload.
      if (event.cancelable) event.preventDefault();
      touch.travel = pullTravel(dy);
      setTravel(touch.travel);
    };
    const end = (event: TouchEvent) => {
      if (!touch || findTouch(event.touches, touch.id)) return;
      const reloads = touch.decision === 'pull' && pullReloads(touch.travel);
      release();
      if (reloads) latest.current.onRefresh?.();
    };
    node.addEventListener('touchstart', start, { passive: true });
    // Not passive: a pull has to be able to keep its moves from the browser.
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', release);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', release);
    };
  }, []);

  const shown = refreshing === true || travel > 0;
  return (
    <View ref={area} style={style}>
      {children}
      {shown && <PullIndicator travel={refreshing ? PULL_TRIGGER : travel} spinning={refreshing === true} />}
    </View>
  );
}

function findTouch(touches: TouchList, id: number): globalThis.Touch | undefined {
  return Array.from(touches).find((touch) => touch.identifier === id);
}

const DISC = 40;

/** A white disc over the top of the list: a refresh arrow turning with the pull, then the spinner. */
function PullIndicator({ travel, spinning }: { travel: number; spinning: boolean }) {
  const progress = Math.min(1, travel / PULL_TRIGGER);
  return (
    <View
      style={[styles.indicator, { transform: [{ translateY: travel - DISC }] }]}
      pointerEvents="none"
      testID="pull-indicator"
    >
      <View style={styles.disc}>
        {spinning ? (
          <Spinner color={colors.accent} />
        ) : (
          <View style={{ opacity: progress, transform: [{ rotate: `${Math.round(progress * 270)}deg` }] }}>
            <AppIcon name="refresh" size={24} color={colors.accent} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.raised,
  },
});
