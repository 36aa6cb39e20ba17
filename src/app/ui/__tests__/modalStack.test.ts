/*
 * Tests the modal stack against a small in-memory browser that keeps history entries, listeners
 * and a queue of pending work. Pushes and replaces act at once, whereas traversals and timeouts
 * wait until `settle` runs them, which lets a test do something between a modal's release and the
 * step back it causes. Events go to capturing listeners first, and what still reaches the
 * navigation's listener is recorded in `navigationSaw`. Most tests then compare that record and
 * the history position with what a user pressing back should meet.
 */
import { ModalStack, type ModalWindow } from '../modalStack';

type Listener = { type: string; fn: (e: Event) => void; capture: boolean };

/** A browser history whose traversals, like a real one's, land later: on `settle`. */
class FakeBrowser implements ModalWindow {
  entries: unknown[];
  index: number;
  /** The states the navigation's own popstate listener was told of. */
  readonly navigationSaw: unknown[] = [];
  private listeners: Listener[] = [];
  /**
   * Traversals and timeouts share this one queue and so run in the order they were asked for.
   */
  private tasks: (() => void)[] = [];

  constructor(...entries: unknown[]) {
    this.entries = entries;
    this.index = entries.length - 1;
  }

  readonly history = {
    // Inside this getter `this` is the history object, not the browser, so the state is read
    // through the module variable `browser`, which must be assigned before anyone asks for the
    // state.
    get state() {
      return browser.entries[browser.index];
    },
    // Drops the entries ahead of the current one, as a browser does: with three entries and index
    // 1, a push leaves three, the last one new, and index 2. No popstate is sent.
    pushState: (data: unknown, _unused?: string) => {
      this.entries = [...this.entries.slice(0, this.index + 1), data];
      this.index += 1;
    },
    replaceState: (data: unknown, _unused?: string) => {
      this.entries[this.index] = data;
    },
    back: () => this.tasks.push(() => this.go(-1)),
    forward: () => this.tasks.push(() => this.go(1)),
  };

  addEventListener(type: string, fn: (e: Event) => void, capture: boolean) {
    this.listeners.push({ type, fn, capture });
  }

  /**
   * Takes no account of a delay: the callback simply runs at its turn in the queue.
   */
  setTimeout(run: () => void) {
    this.tasks.push(run);
  }

  /** The navigation listens after the stack, on the bubbling side. */
  listenAsNavigation() {
    this.addEventListener(
      'popstate',
      (e) => this.navigationSaw.push((e as PopStateEvent).state),
      false,
    );
  }

  key(key: string) {
    this.dispatch({ type: 'keyup', key });
  }

  /**
   * Also runs work that is queued while settling, so a traversal started by a popstate listener
   * has landed too when this returns.
   */
  settle() {
    while (this.tasks.length) this.tasks.shift()!();
  }

  private go(delta: number) {
    const to = this.index + delta;
    // A step past either end does nothing and sends no event, like a browser at the edge of its
    // history.
    if (to < 0 || to >= this.entries.length) return;
    this.index = to;
    this.dispatch({ type: 'popstate', state: this.entries[to] });
  }

  private dispatch(fields: Record<string, unknown>) {
    let stopped = false;
    const event = {
      ...fields,
      // Does nothing here, so only `stopImmediatePropagation` can keep an event from the
      // navigation's listener.
      stopPropagation() {},
      stopImmediatePropagation: () => (stopped = true),
    };
    const mine = this.listeners.filter((l) => l.type === fields.type);
    // Capturing listeners go first whatever the order they were added in.
    const ordered = [...mine.filter((l) => l.capture), ...mine.filter((l) => !l.capture)];
    for (const l of ordered) {
      if (stopped) break;
      l.fn(event as unknown as Event);
    }
  }
}

let browser: FakeBrowser;

/** A host's modal: shown, it registers; closed (by the stack or the page), it releases. */
function modal(stack: ModalStack) {
  // The empty `release` is a placeholder until `show` returns the real one; the close callback
  // looks it up on `m` when called, so it gets the real one.
  const m = { open: true, closes: 0, release: () => {} };
  m.release = stack.show(() => {
    m.closes += 1;
    m.open = false;
    m.release();
  });
  return m;
}

const SKILLS = { id: 'skills' };
const HOME = { id: 'home' };

function setUp() {
  // The history starts on SKILLS with HOME beneath it, so a back press that no modal takes lands
  // on HOME. `browser` is set before the stack is built on it.
  browser = new FakeBrowser(HOME, SKILLS);
  const stack = new ModalStack(browser);
  browser.listenAsNavigation();
  return stack;
}

describe('ModalStack', () => {
  it('lets the back button close the top modal first, then the one under it, then leave', () => {
    const stack = setUp();
    const sheet = modal(stack);
    const viewer = modal(stack);
    browser.history.back();
    browser.settle();
    expect([sheet.open, viewer.open]).toEqual([true, false]);
    browser.history.back();
    browser.settle();
    expect(sheet.open).toBe(false);
    expect(browser.navigationSaw).toEqual([]);
    expect(browser.history.state).toEqual(SKILLS);
    // The two modals used up two presses and the history is on SKILLS again, so this third one is
    // the first the navigation hears of.
    browser.history.back();
    browser.settle();
    expect(browser.navigationSaw).toEqual([HOME]);
  });

  it('steps back off the entry of a modal the page closed, unseen by the navigation', () => {
    const stack = setUp();
    const sheet = modal(stack);
    sheet.release();
    browser.settle();
    expect(browser.index).toBe(1);
    expect(browser.history.state).toEqual(SKILLS);
    expect(browser.navigationSaw).toEqual([]);
  });

  it.each([
    [
      'a page opened from inside it',
      () => void browser.history.pushState({ id: 'detail' }, ''),
      [SKILLS],
    ],
    ['a modal shown in its place', (stack: ModalStack) => modal(stack), []],
  ])('hands a closing modal’s entry to %s', (_what, next, navigationSees) => {
    const stack = setUp();
    modal(stack).release();
    // Runs before `settle`, while the released modal's step back is still pending. The entry is
    // then reused: HOME, SKILLS and one more make three, not four.
    const after = next(stack);
    browser.settle();
    expect(browser.entries).toHaveLength(3);
    expect(browser.index).toBe(2);
    browser.history.back();
    browser.settle();
    // Opening a page returns nothing, so `after` is undefined in that case and counts as not open.
    expect(after?.open ?? false).toBe(false);
    expect(browser.navigationSaw).toEqual(navigationSees);
  });

  it('keeps a shown modal’s entry through a replace by the navigation', () => {
    const stack = setUp();
    const sheet = modal(stack);
    // Overwrites the state of the modal's own entry, so the stack cannot rely on anything it
    // stored there.
    browser.history.replaceState({ id: 'skills' }, '');
    browser.history.back();
    browser.settle();
    expect(sheet.open).toBe(false);
    expect(browser.navigationSaw).toEqual([]);
  });

  it('passes over an entry left under a page opened before its modal closed', () => {
    const stack = setUp();
    const sheet = modal(stack);
    browser.history.pushState({ id: 'detail' }, '');
    sheet.release();
    browser.settle();
    // Back to the screen, then back out of it: the left entry costs no press of its own.
    browser.history.back();
    browser.settle();
    browser.history.back();
    browser.settle();
    // Two presses give two sightings, the second being HOME; the entry left in between was passed
    // over without the navigation being told.
    expect(browser.navigationSaw).toHaveLength(2);
    expect(browser.navigationSaw[1]).toEqual(HOME);
    // Forward from there reaches the page again.
    browser.history.forward();
    browser.settle();
    browser.history.forward();
    browser.settle();
    expect(browser.history.state).toEqual({ id: 'detail' });
  });

  it('closes only the top modal on Escape, and nothing without one', () => {
    const stack = setUp();
    // Pressed before any modal exists, to show that it neither throws nor counts against the
    // modals opened next.
    browser.key('Escape');
    const sheet = modal(stack);
    const dialog = modal(stack);
    browser.key('Enter');
    browser.key('Escape');
    expect([sheet.closes, dialog.closes]).toEqual([0, 1]);
    browser.key('Escape');
    expect([sheet.closes, dialog.closes]).toEqual([1, 1]);
  });
});
