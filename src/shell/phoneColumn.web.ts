import { Dimensions, type ScaledSize } from 'react-native';

import './phoneColumn.css';

/** As wide as a large phone: the widest window the layout is drawn for (see the stylesheet). */
const PHONE_COLUMN_WIDTH = 430;

type Change = { window: ScaledSize; screen: ScaledSize };
type Handler = (change: Change) => void;
// react-native-web's Dimensions, whose listeners also leave by `removeEventListener`.
type WebDimensions = {
  get(dim: 'window' | 'screen'): ScaledSize;
  addEventListener(type: 'change', handler: Handler): { remove(): void };
  removeEventListener?(type: 'change', handler: Handler): void;
};

const narrowed = new WeakMap<ScaledSize, ScaledSize>();

function column(window: ScaledSize): ScaledSize {
  if (window.width <= PHONE_COLUMN_WIDTH) return window;
  let size = narrowed.get(window);
  if (!size) {
    size = { ...window, width: PHONE_COLUMN_WIDTH };
    narrowed.set(window, size);
  }
  return size;
}

/**
 * Every size in the app is scaled from the window's width as `Dimensions` reports it (the theme's
 * scale, `useWindowDimensions`, the navigators), which on a desktop stretched every screen three
 * times over. Reporting the column as the window, before anything reads it, gives the whole app
 * the phone it is laid out for; the height stays the window's. Loaded first, from the entry.
 */
function narrowWindowToColumn() {
  const dimensions = Dimensions as unknown as WebDimensions;
  const get = dimensions.get.bind(dimensions);
  const add = dimensions.addEventListener.bind(dimensions);
  const remove = dimensions.removeEventListener?.bind(dimensions);
  const inner = new WeakMap<Handler, Handler>();
  const narrowing = (handler: Handler) => {
    let h = inner.get(handler);
    if (!h) {
      h = (change) => handler({ ...change, window: column(change.window) });
      inner.set(handler, h);
    }
    return h;
  };

  dimensions.get = (dim) => (dim === 'window' ? column(get(dim)) : get(dim));
  dimensions.addEventListener = (type: 'change', handler: Handler) => add(type, narrowing(handler));
  // react-native-web's own hook removes its listener by the handler it added.
  if (remove)
    dimensions.removeEventListener = (type, handler) => remove(type, inner.get(handler) ?? handler);
}

narrowWindowToColumn();
