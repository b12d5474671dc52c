// Taps, scrolling and first-visit bytes of the app against the blank app (bench/baseline), run
// alternately so that both see the same load of the machine.

/** The blank app's steps and the app's, each a label or text that shows once the step painted. */
const BLANK = {
  firstScreen: { text: 'baseline' },
  detail: { tap: { label: '花束 1' }, shows: { text: '详情 1' } },
  form: { tap: { text: '立即购买' }, shows: { text: '订单' } },
  pickerOpen: { tap: { text: '请选择配送日期' }, shows: { text: '选择配送日期' } },
  pickerClose: { tap: { text: '返回' }, gone: { text: '选择配送日期' } },
  tab: { tap: { tab: '分类' }, shows: { text: 'Category' } },
  tabBack: { tap: { tab: '首页' }, shows: { text: 'baseline' } },
  listEnd: { text: '列表结束' },
};

function appSteps(first) {
  return {
    firstScreen: { labelStarts: first.name },
    detail: { tap: { labelStarts: first.name }, shows: { text: `¥ ${first.sellingPrice}` } },
    form: { tap: { label: '立即购买' }, shows: { label: '请选择配送日期' } },
    pickerOpen: { tap: { label: '请选择配送日期' }, shows: { label: '选择配送日期' } },
    pickerClose: {
      tap: { label: '返回', within: '选择配送日期' },
      gone: { label: '选择配送日期' },
    },
    tab: { tap: { tab: '分类' }, shows: { text: '价 格' } },
    tabBack: { tap: { tab: '首页' }, shows: { labelStarts: first.name } },
    listEnd: { text: '没有更多了哦' },
  };
}

/** What a step taps: a tab or button by name (inside the element labelled `within`), or a text. */
function target(page, spec) {
  if (spec.tab) return page.getByRole('tab', { name: spec.tab });
  const scope = spec.within ? page.getByLabel(spec.within, { exact: true }) : page;
  const found = spec.text
    ? scope.getByText(spec.text, { exact: true })
    : spec.label
      ? scope.getByRole('button', { name: spec.label, exact: true })
      : scope.getByRole('button', { name: new RegExp(`^${spec.labelStarts}`) });
  return found.filter({ visible: true }).first();
}

/** Milliseconds from the tap's click to the first frame that shows (or no longer shows) a thing. */
async function tapToPaint(page, step) {
  const painted = page.evaluate(
    ({ spec, gone }) => {
      const tapped = new Promise((resolve) =>
        window.addEventListener('click', (event) => resolve(event.timeStamp), {
          capture: true,
          once: true,
        }),
      );
      return tapped.then((start) => window.__until(spec, gone).then((end) => end - start));
    },
    { spec: step.shows ?? step.gone, gone: Boolean(step.gone) },
  );
  await target(page, step.tap).click();
  return painted;
}

/** One visit at `rate` x CPU: first-screen bytes, then each tap in turn. */
async function visit(openPage, url, steps, rate) {
  const { context, page, cdp } = await openPage({ rate });
  let bytes = 0;
  let requests = 0;
  let counting = true;
  cdp.on('Network.loadingFinished', (event) => {
    if (!counting) return;
    bytes += event.encodedDataLength;
    requests += 1;
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate((spec) => window.__until(spec, false), steps.firstScreen);
  counting = false;
  const firstVisit = { bytes, requests };
  await page.waitForTimeout(500);
  const times = {};
  times.tab = await tapToPaint(page, steps.tab);
  await tapToPaint(page, steps.tabBack);
  times.tabAgain = await tapToPaint(page, steps.tab);
  await tapToPaint(page, steps.tabBack);
  times.detail = await tapToPaint(page, steps.detail);
  times.form = await tapToPaint(page, steps.form);
  await page.waitForTimeout(300);
  times.pickerOpen = await tapToPaint(page, steps.pickerOpen);
  times.pickerClose = await tapToPaint(page, steps.pickerClose);
  await context.close();
  return { firstVisit, times };
}

/** Scrolls a list as fast as a flick would, to its end: frames per second and long tasks. */
async function fastScroll(openPage, open, endSpec) {
  const { context, page } = await openPage({ rate: 4 });
  await open(page);
  await page.waitForTimeout(500);
  const start = await page.evaluate(() => {
    window.__frames = 0;
    const tick = () => {
      window.__frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return { at: performance.now(), longTasks: window.__longTasks };
  });
  // a list keeps its footer in the page: the end is reached once it is inside the window
  const atEnd = () =>
    page.evaluate(
      (text) =>
        [...document.querySelectorAll('div[dir="auto"]')].some((node) => {
          const box = node.getBoundingClientRect();
          return node.textContent === text && box.height > 0 && box.top < window.innerHeight;
        }),
      endSpec.text,
    );
  for (let i = 0; i < 600 && !(await atEnd()); i++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1600);
    await page.waitForTimeout(60);
  }
  const result = await page.evaluate(
    (begun) => ({
      seconds: (performance.now() - begun.at) / 1000,
      frames: window.__frames,
      longTaskMs: window.__longTasks - begun.longTasks,
    }),
    start,
  );
  const reachedEnd = await atEnd();
  await context.close();
  return {
    fps: result.frames / result.seconds,
    longTaskMs: result.longTaskMs,
    seconds: result.seconds,
    reachedEnd,
  };
}

/**
 * `openPage({ rate, signedIn })` opens a phone page at `rate` x CPU; `openResults(page)` brings
 * the app to its long result list. Returns the raw figures of every run, per app.
 */
export async function interactionRuns({ runs, openPage, webUrl, baselineUrl, first, openResults }) {
  const app = appSteps(first);
  /** @returns {{ visits: Record<number, any[]>, scroll: any[] }} */
  const empty = () => ({ visits: { 4: [], 6: [] }, scroll: [] });
  const results = { app: empty(), blank: empty() };
  for (let run = 0; run < runs; run++) {
    for (const rate of [4, 6]) {
      results.app.visits[rate].push(
        await visit((o) => openPage({ ...o, signedIn: true }), webUrl, app, rate),
      );
      results.blank.visits[rate].push(await visit(openPage, baselineUrl, BLANK, rate));
    }
    results.app.scroll.push(await fastScroll(openPage, openResults, app.listEnd));
    results.blank.scroll.push(
      await fastScroll(openPage, (page) => page.goto(baselineUrl), BLANK.listEnd),
    );
  }
  return results;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Median and spread of one figure over the runs. */
export function spread(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

const TAPS = [
  ['tap → detail painted', 'detail'],
  ['tap → order form painted', 'form'],
  ['tap → delivery picker', 'pickerOpen'],
  ['closing the delivery picker', 'pickerClose'],
  ['tab first open', 'tab'],
  ['tab revisit', 'tabAgain'],
];

/** The summary written to results.json and the table's rows, with each ratio to the blank app. */
export function interactionSummary(results, android) {
  const ms = (s) => `${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})`;
  const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '–');
  const sizes = (a) => ({
    bundleBytes: a.bundleBytes,
    assetBytes: a.assetBytes,
    assetFiles: a.assetFiles,
  });
  const summary = {
    taps: {},
    scroll: {},
    firstVisit: {},
    android: android && { app: sizes(android.app), blank: sizes(android.blank) },
  };
  const rows = [];
  for (const [name, key] of TAPS) {
    summary.taps[key] = {};
    for (const rate of [4, 6]) {
      const app = spread(results.app.visits[rate].map((v) => v.times[key]));
      const blank = spread(results.blank.visits[rate].map((v) => v.times[key]));
      summary.taps[key][rate] = { app, blank };
      rows.push([
        `${name}, ${rate}x CPU`,
        `${ms(app)} vs blank ${ms(blank)}: ${ratio(app.median, blank.median)}x`,
      ]);
    }
  }
  const scroll = (list) => ({
    fps: spread(list.map((s) => s.fps)),
    longTaskMs: spread(list.map((s) => s.longTaskMs)),
    seconds: spread(list.map((s) => s.seconds)),
    reachedEnd: list.every((s) => s.reachedEnd),
  });
  summary.scroll = { app: scroll(results.app.scroll), blank: scroll(results.blank.scroll) };
  const fps = (s) => `${s.median.toFixed(1)} (${s.min.toFixed(1)}–${s.max.toFixed(1)})`;
  const { app: sa, blank: sb } = summary.scroll;
  rows.push([
    'fast scroll to the list end, 4x CPU',
    `${fps(sa.fps)} frames/s, long tasks ${ms(sa.longTaskMs)}, ${sa.seconds.median.toFixed(1)} s${sa.reachedEnd ? '' : ' (end not reached)'} vs blank ${fps(sb.fps)} frames/s, long tasks ${ms(sb.longTaskMs)}, ${sb.seconds.median.toFixed(1)} s: ${ratio(sa.fps.median, sb.fps.median)}x`,
  ]);
  const bytes = (list) => spread(list.map((v) => v.firstVisit.bytes));
  const requests = (list) => spread(list.map((v) => v.firstVisit.requests));
  const visits = (side) => [...results[side].visits[4], ...results[side].visits[6]];
  summary.firstVisit = {
    app: { bytes: bytes(visits('app')), requests: requests(visits('app')) },
    blank: { bytes: bytes(visits('blank')), requests: requests(visits('blank')) },
  };
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const fa = summary.firstVisit.app;
  const fb = summary.firstVisit.blank;
  rows.push([
    'first-visit bytes to the first card',
    `${kb(fa.bytes.median)} in ${fa.requests.median} requests vs blank ${kb(fb.bytes.median)} in ${fb.requests.median}: ${ratio(fa.bytes.median, fb.bytes.median)}x`,
  ]);
  if (android) {
    rows.push([
      'Android Hermes bundle',
      `${kb(android.app.bundleBytes)} vs blank ${kb(android.blank.bundleBytes)}: ${ratio(android.app.bundleBytes, android.blank.bundleBytes)}x`,
    ]);
    rows.push([
      'Android assets',
      `${kb(android.app.assetBytes)} in ${android.app.assetFiles} files vs blank ${kb(android.blank.assetBytes)} in ${android.blank.assetFiles}`,
    ]);
  }
  return { summary, rows };
}
