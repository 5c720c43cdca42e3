// The browser's Back (and a phone browser's back gesture) closes the sheet or drop-down on top instead of
// leaving the app. Each open layer owns one step of the page's history, pushed when it opens: Back goes down
// that step and closes it. A layer closed by its own controls takes its step back out (history.back(), whose
// arrival is not taken for a Back), so afterwards one Back leaves the app as before it opened, and no Back ever
// closes a layer that is not there.
//
// The history moves asynchronously and one step at a time, so the steps are kept in line with the layers one
// move at a time: each step's state says how deep it is, and after every arrival the next move (one more
// step, one less) is made until the depth is the number of open layers.
import type * as phones from './back_history';

const DEPTH_KEY = 'tarvelaLayers';

interface Layer {
  onBack: () => void;
}

const layers: Layer[] = [];
/** A history.back() of ours is on its way. */
let moving = false;
let listening = false;

/** How many layer steps deep the page's current history entry is. */
function currentDepth(): number {
  const state: unknown = window.history.state;
  const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH_KEY] : 0;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** One move towards as many steps as there are open layers; the rest follows each arrival. */
function align(): void {
  if (moving) return;
  const depth = currentDepth();
  if (depth < layers.length) {
    // Pushing is synchronous: every missing step at once.
    for (let next = depth + 1; next <= layers.length; next++) window.history.pushState({ [DEPTH_KEY]: next }, '');
  } else if (depth > layers.length) {
    moving = true;
    window.history.back();
  }
}

function arrive(): void {
  const ours = moving;
  moving = false;
  if (!ours) {
    // The agent's Back (or Forward): every layer above the entry arrived at is closed, the top one first.
    const depth = currentDepth();
    while (layers.length > depth) layers.pop()!.onBack();
  }
  align();
}

export function openBackLayer(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  if (!listening) {
    window.addEventListener('popstate', arrive);
    listening = true;
  }
  const layer: Layer = { onBack };
  layers.push(layer);
  align();
  return () => {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    layers.splice(at, 1);
    align();
  };
}

// The browser's half offers what the phones' half does.
const _sameShape: typeof phones = { openBackLayer };
