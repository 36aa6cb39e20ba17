/**
 * Smoothness of the long lists in Chromium, printed and never asserted: the share of frames dropped
 * while the history (inquiries) and the Skills tab's recommendation list are scrolled to the end
 * of 600 items, paging as they go. Pages are answered at once from 600 records made from the
 * stand-in's own, so the figure is the list's drawing, not the network.
 */
import { chromium, type Page, type Route } from 'playwright-core';

import { findChromium } from '../e2e/chromium';

/**
 * One count sets the records built, the total reported with each page and the title that ends the
 * scroll, so the three agree whatever the environment gives.
 */
const ITEMS = Number(process.env.BENCH_LIST_ITEMS ?? 600);
const FRAME_MS = 1000 / 60;
const WHEEL_PX = 500;

/**
 * `frames` counts recorded animation frames, `dropped` is estimated from the gaps between them,
 * and `seconds` is wall time, visibility checks included.
 */
interface Scroll {
  frames: number;
  dropped: number;
  worstMs: number;
  seconds: number;
}

/** Answers every page of `path` from ITEMS records made by `make`. */
async function servePages(page: Page, path: string, make: (i: number) => unknown) {
  // Built once per route, so successive page requests slice the same array and neither repeat nor
  // skip a record.
  const all = Array.from({ length: ITEMS }, (_, i) => make(i));
  await page.route(`**/back${path}`, async (route: Route) => {
    const body = (route.request().postDataJSON() ?? {}) as {
      pageIndex?: number;
      pageSize?: number;
    };
    const size = body.pageSize ?? 10;
    // `pageIndex` counts from 1: page 3 of size 10 starts at 20 and returns records 20 to 29. Past
    // the end the slice is empty while `total` stays the same.
    const from = ((body.pageIndex ?? 1) - 1) * size;
    await route.fulfill({ json: { data: { list: all.slice(from, from + size), total: ITEMS } } });
  });
}

// Plain text, not a function: the runner's transpiler would add helpers the page lacks.
const FRAME_RECORDER = `
  window.__frames = [];
  window.__recording = true;
  const tick = (t) => {
    if (!window.__recording) return;
    window.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

/** Scrolls the list under `listTestId` by the wheel until `lastText` shows, recording frames. */
async function scrollToEnd(page: Page, listTestId: string, lastText: string): Promise<Scroll> {
  const list = page.getByTestId(listTestId);
  const box = await list.boundingBox();
  if (!box) throw new Error(`${listTestId} is not on the screen`);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  await page.evaluate(FRAME_RECORDER);
  const last = list.getByText(lastText, { exact: true });
  // The bound turns a list that stops paging into an error instead of an endless loop: 600 items
  // allow 2,400 turns of 500 px, or 2,000 px per item.
  for (let i = 0; i < ITEMS * 4; i++) {
    await page.mouse.wheel(0, WHEEL_PX);
    // Waiting for a frame between turns ties the scrolling to the page's own drawing rate;
    // otherwise wheel events could pile up faster than they are drawn.
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => done(null)))');
    // Each check is a round trip to the page, so it is made only on every tenth turn (i = 9, 19,
    // ...).
    if (i % 10 === 9 && (await last.isVisible())) break;
  }
  if (!(await last.isVisible())) throw new Error(`${listTestId} never reached ${lastText}`);
  // The comma expression stops the recorder and returns its times in one evaluation.
  const times = (await page.evaluate('(window.__recording = false, window.__frames)')) as number[];
  let dropped = 0;
  let worst = 0;
  for (let i = 1; i < times.length; i++) {
    const gap = times[i] - times[i - 1];
    worst = Math.max(worst, gap);
    // A gap of 50 ms spans three 60 Hz frames and counts two dropped; 20 ms rounds to one and
    // counts none. The outer maximum keeps very short gaps from subtracting.
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  return {
    frames: times.length,
    dropped,
    worstMs: worst,
    seconds: (Date.now() - started) / 1000,
  };
}

async function signIn(apiRoot: string) {
  const res = await fetch(`${apiRoot}/back/mina/user/verifyPhoneVerifyCode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', code: '123456' }),
  });
  return ((await res.json()) as { data: { user: unknown; token: string; bazi: unknown } }).data;
}

/**
 * Fetches one real record, which the bench copies for every skill so that the generated ones carry
 * the same fields. The token goes in the header bare, with no scheme before it.
 */
async function skillTemplate(apiRoot: string, token: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${apiRoot}/back/mina/agent/skill/page`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ pageIndex: 1, pageSize: 1 }),
  });
  const page = (await res.json()) as { data: { list: Record<string, unknown>[] } };
  return page.data.list[0];
}

function row(name: string, s: Scroll) {
  // The base is frames drawn plus frames missed: 540 drawn and 60 dropped give 10.0 %. The floor
  // of 1 avoids dividing zero by zero.
  const share = (100 * s.dropped) / Math.max(1, s.frames + s.dropped);
  console.log(
    `${name.padEnd(14)} ${String(ITEMS).padStart(4)} items: ${share.toFixed(1).padStart(5)} % of frames dropped ` +
      `(${s.dropped} of ${s.frames + s.dropped}), worst frame ${s.worstMs.toFixed(0).padStart(4)} ms, ` +
      `${s.seconds.toFixed(1)} s to the end`,
  );
}

/** Prints the figures for the web export in `webRoot`, talking to the stand-in at `apiRoot`. */
export async function listBench(webRoot: string, apiRoot: string) {
  const info = await signIn(apiRoot);
  const skill = await skillTemplate(apiRoot, info.token);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // `browser.newPage` gives each page a context of its own, so the two lists share no storage,
    // and closing the page closes that context too.
    const open = async () => {
      const page = await browser.newPage({
        viewport: { width: 390, height: 844 },
        bypassCSP: true,
      });
      // Init scripts run before the page's own, so the app finds the signed-in state on its first
      // read. Values are stored as JSON, which leaves the token in quotes.
      await page.addInitScript(
        (entries) => {
          for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v));
        },
        Object.entries({
          HAS_VIEWED_ONBOARDING: true,
          _User: info.user,
          _Token: info.token,
          _Bazi: info.bazi,
        }),
      );
      return page;
    };

    const history = await open();
    // The route has to be in place before `goto`, or the first page would come from the server.
    // Types and hexagrams vary with the index, and each record is an hour older than the one
    // before, so the list runs newest first.
    await servePages(history, '/mina/tengod/report/page', (i) => ({
      chat_id: `bench-${i}`,
      tengod_id: ['QISHA', 'ZHENGYIN', 'SHISHEN', 'BIJIAN'][i % 4],
      tengod_report_input_params: JSON.stringify({
        question: `问题${i + 1}`,
        images: [],
        upperHexagram: i % 2 ? '101' : '111',
        lowerHexagram: i % 3 ? '010' : '000',
      }),
      tengod_report_content: '',
      tengod_report_create_time: Date.UTC(2026, 2, 5) - i * 3_600_000,
    }));
    await history.goto(`${webRoot}/History`);
    // The exact match matters: a loose search for 问题1 would also find 问题10 and 问题100.
    await history.getByTestId('history-inquiries').getByText('问题1', { exact: true }).waitFor();
    // The splash must have left the page before recording starts, so that its own drawing stays
    // out of the figure.
    await history.getByTestId('launch-splash').waitFor({ state: 'detached' });
    const historyScroll = await scrollToEnd(history, 'history-inquiries', `问题${ITEMS}`);
    await history.close();

    const skills = await open();
    // The template is spread first so that the id and name below replace its own; every copy then
    // has a distinct id and a title to search for.
    await servePages(skills, '/mina/agent/skill/page', (i) => ({
      ...skill,
      agent_skill_id: `bench-${i}`,
      agent_skill_name: `宝典${i + 1}`,
    }));
    await skills.goto(`${webRoot}/`);
    await skills.getByRole('tab', { name: '宝典' }).click();
    await skills.getByTestId('recommend-list').getByText('宝典1', { exact: true }).waitFor();
    await skills.getByTestId('launch-splash').waitFor({ state: 'detached' });
    const skillsScroll = await scrollToEnd(skills, 'recommend-list', `宝典${ITEMS}`);
    await skills.close();

    // Printed after both scrolls, so an error in either leaves no half table.
    console.log('\nScrolling long lists to the end (figures only, nothing asserted)');
    row('history', historyScroll);
    row('skills list', skillsScroll);
  } finally {
    await browser.close();
  }
}
