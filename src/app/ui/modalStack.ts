type HistoryWrite = (data: unknown, unused: string, url?: string | URL | null) => void;

/** What the stack needs of the browser window; a fake in the tests. */
export interface ModalWindow {
  readonly history: {
    readonly state: unknown;
    pushState: HistoryWrite;
    replaceState: HistoryWrite;
    back(): void;
    forward(): void;
  };
  addEventListener(
    type: 'popstate' | 'keyup',
    listener: (e: Event) => void,
    capture: boolean,
  ): void;
  setTimeout(run: () => void, ms: number): unknown;
}

interface Shown {
  token: string;
  close: () => void;
  /** The navigation's id of the entry under the modal's own. */
  screen: unknown;
}

const MARK = '__modal';

type Entry = Record<string, unknown>;

const asEntry = (state: unknown): Entry =>
  state && typeof state === 'object' ? (state as Entry) : {};

const markOf = (state: unknown): string | undefined => {
  const mark = asEntry(state)[MARK];
  return typeof mark === 'string' ? mark : undefined;
};

// The navigation keys each of its history entries by this id; a modal's entry keeps it.
const idOf = (state: unknown) => asEntry(state).id;

/**
 * The shown modals of a browser page, bottom first. Each shown modal owns a history entry above
 * that of its screen, so the back button closes the top modal before it leaves the screen; the
 * Escape key closes the top modal too. The navigation never sees the traversals between these
 * entries: they are caught before its own listener. A modal closed by the page leaves its entry
 * for a moment; a navigation in that moment takes the entry over, else it is stepped back from.
 */
export class ModalStack {
  private shown: Shown[] = [];
  // Tokens stay unique across reloads of the page: entries of an earlier load are strangers.
  private readonly load = Math.random().toString(36).slice(2);
  private next = 1;
  // Traversals the stack itself started; their events are hidden from the navigation.
  private ownTraversals = 0;
  // The current entry's state, as the stack last saw it written or arrived at.
  private here: unknown;
  private readonly push: HistoryWrite;
  private readonly replace: HistoryWrite;

  constructor(private readonly win: ModalWindow) {
    const { history } = win;
    this.here = history.state;
    this.push = history.pushState.bind(history);
    this.replace = history.replaceState.bind(history);
    // The navigation writes history itself: a push over a closed modal's entry reuses it, and a
    // replace of a shown modal's entry keeps its mark.
    history.pushState = (data, unused, url) => {
      if (this.isClosed(markOf(history.state))) this.replace(data, unused, url);
      else this.push(data, unused, url);
      this.here = data;
    };
    history.replaceState = (data, unused, url) => {
      const mark = markOf(history.state);
      const kept =
        this.isShown(mark) && markOf(data) === undefined
          ? { ...asEntry(data), [MARK]: mark }
          : data;
      this.replace(kept, unused, url);
      this.here = kept;
    };
    win.addEventListener('popstate', (e) => this.onPopState(e), true);
    win.addEventListener('keyup', (e) => this.onKeyUp(e as KeyboardEvent), true);
  }

  /** Registers a modal that has just been shown; answers its release, for when it hides. */
  show(close: () => void): () => void {
    const { history } = this.win;
    const entry: Shown = {
      token: `${this.load}-${this.next++}`,
      close,
      screen: idOf(history.state),
    };
    const state = { ...asEntry(history.state), [MARK]: entry.token };
    if (this.isClosed(markOf(history.state))) this.replace(state, '');
    else this.push(state, '');
    this.here = state;
    this.shown.push(entry);
    return () => this.release(entry);
  }

  private isShown(mark: string | undefined) {
    return mark !== undefined && this.shown.some((s) => s.token === mark);
  }

  private isClosed(mark: string | undefined) {
    return mark !== undefined && !this.isShown(mark);
  }

  private release(entry: Shown) {
    const at = this.shown.indexOf(entry);
    // Closed by the back button: its entry is behind already.
    if (at < 0) return;
    this.shown.splice(at, 1);
    // Whatever the closing step does next (a navigation, another modal) happens first.
    this.win.setTimeout(() => {
      if (markOf(this.win.history.state) === entry.token) this.ownBack();
    }, 0);
  }

  private ownBack() {
    this.ownTraversals += 1;
    this.win.history.back();
  }

  private onPopState(e: Event) {
    const state = (e as PopStateEvent).state as unknown;
    const came = this.here;
    this.here = state;
    if (this.ownTraversals > 0) {
      this.ownTraversals -= 1;
      e.stopImmediatePropagation();
      return;
    }
    const mark = markOf(state);
    const sameScreen = idOf(state) === idOf(came);
    const top = this.shown.length - 1;
    if (top >= 0) {
      const at = this.shown.findIndex((s) => s.token === mark);
      // Back onto the top modal's own entry from one a closed modal left: close it all the same.
      const from = at === top ? top - 1 : at;
      const leavesScreen = at < 0 && idOf(state) !== this.shown[0]?.screen;
      if (!leavesScreen) e.stopImmediatePropagation();
      for (const s of this.shown.splice(from + 1).reverse()) s.close();
      return;
    }
    if (!sameScreen) return;
    if (this.isClosed(markOf(came))) {
      // Back from an entry a closed modal left: the user means to leave the screen.
      e.stopImmediatePropagation();
      this.win.history.back();
    } else if (this.isClosed(mark)) {
      // Forward onto such an entry: go on to the page it hides.
      this.win.history.forward();
    }
  }

  private onKeyUp(e: KeyboardEvent) {
    if (e.key !== 'Escape') return;
    const top = this.shown[this.shown.length - 1];
    if (!top) return;
    e.stopPropagation();
    top.close();
  }
}
