// Records the gallery's pictures: one screenshot per state, or the reason the state could not
// be reached, and writes the index page that shows them side by side.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STEP_TIMEOUT_MS = 10000;
// What the last runs recorded, journey by journey, so that a run of a few keeps the others.
const RECORDS = 'journeys.json';

/** Waits until the page's pictures have loaded (or failed) and two frames have been drawn. */
async function settle(page) {
  await page
    .waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, {
      timeout: 5000,
    })
    .catch(() => undefined);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

// The error's first line, and for a timeout the thing that was waited for.
function firstLine(error) {
  const lines = String(error?.message ?? error)
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n');
  const waited = lines.find((line) => /waiting for/.test(line));
  return [lines[0], waited?.trim()].filter(Boolean).join(' — ').slice(0, 300);
}

export class Recorder {
  /**
   * `titles` are the journeys that exist. A run of all of them (`keep` false) starts from an
   * empty folder; a run of a few keeps the other journeys' shots from the runs before.
   */
  constructor(outDir, { titles, keep = false }) {
    this.outDir = outDir;
    this.journeys = [];
    const records = join(outDir, RECORDS);
    if (keep && existsSync(records)) {
      const kept = JSON.parse(readFileSync(records, 'utf8'));
      this.journeys = kept
        .filter((record) => titles.includes(record.title))
        .map((record) => ({ ...record, index: titles.indexOf(record.title) }));
    } else {
      rmSync(outDir, { recursive: true, force: true });
    }
    mkdirSync(outDir, { recursive: true });
  }

  /**
   * Opens the record of one journey, in place of what an earlier run kept of it; its steps are
   * listed in the order they are declared.
   */
  journey(index, title) {
    for (const old of this.journeys.filter((record) => record.title === title)) {
      for (const step of old.steps) {
        for (const file of [step.file, step.lastSeen].filter(Boolean))
          rmSync(join(this.outDir, file), { force: true });
      }
    }
    this.journeys = this.journeys.filter((record) => record.title !== title);
    const record = { index, title, steps: [], errors: [] };
    this.journeys.push(record);
    return record;
  }

  /**
   * Returns the moves of a journey on `page`. `step` reaches a state and photographs it (with
   * `{ picture: false }` it only moves on, and is listed only when it fails); after a failure the
   * steps behind it are listed as not reached, until `section` brings the page back to a known
   * state.
   */
  stepper(record, page) {
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    page.on('pageerror', (error) => record.errors.push(firstLine(error)));
    let broken = null;
    const step = async (name, caption, reach, { picture = true } = {}) => {
      const entry = { name, caption, file: `${name}.png` };
      if (picture) record.steps.push(entry);
      if (broken) {
        entry.missing = `未运行：前一步「${broken}」未完成`;
        return;
      }
      try {
        await reach();
        if (!picture) return;
        await settle(page);
        await page.screenshot({ path: join(this.outDir, entry.file), animations: 'disabled' });
      } catch (error) {
        if (!picture) record.steps.push(entry);
        broken = caption;
        entry.missing = firstLine(error);
        const seen = `missing-${entry.file}`;
        await page
          .screenshot({ path: join(this.outDir, seen) })
          .then(() => (entry.lastSeen = seen))
          .catch(() => undefined);
      }
    };
    const section = async (caption, recover) => {
      if (!broken) return;
      try {
        await recover();
        broken = null;
      } catch (error) {
        record.errors.push(`${caption}：${firstLine(error)}`);
      }
    };
    return { step, section };
  }

  /** Notes a journey that stopped outside its steps. */
  fail(record, error) {
    record.brokeOff = true;
    record.errors.push(`旅程中断：${firstLine(error)}`);
  }

  summary() {
    const steps = this.journeys.flatMap((j) => j.steps);
    return {
      shots: steps.filter((s) => !s.missing).length,
      missing: steps.filter((s) => s.missing),
    };
  }

  writeIndex(meta) {
    const escape = (text) =>
      String(text).replace(
        /[&<>"]/g,
        (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
      );
    const { shots, missing } = this.summary();
    const journeys = [...this.journeys].sort((a, b) => a.index - b.index);
    const sections = journeys.map((journey) => {
      const figures = journey.steps.map((step) => {
        const caption = `<figcaption><b>${escape(step.caption)}</b><br><code>${escape(step.file)}</code></figcaption>`;
        if (!step.missing) {
          return `<figure><a href="${escape(step.file)}"><img src="${escape(step.file)}" alt="${escape(step.caption)}" loading="lazy"></a>${caption}</figure>`;
        }
        const seen = step.lastSeen ? `<a href="${escape(step.lastSeen)}">失败时的画面</a>` : '';
        return `<figure class="missing"><div class="hole"><span>缺失</span><small>${escape(step.missing)}</small>${seen}</div>${caption}</figure>`;
      });
      const errors = journey.errors.length
        ? `<ul class="errors">${journey.errors.map((e) => `<li>${escape(e)}</li>`).join('')}</ul>`
        : '';
      return `<section><h2>${escape(journey.title)}</h2>${errors}<div class="grid">${figures.join('')}</div></section>`;
    });
    const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<title>Brevalo 画廊</title>
<style>
  body { font-family: system-ui, "PingFang SC", "Noto Sans CJK SC", sans-serif; margin: 24px; background: #f5f5f5; color: #333; }
  h1 { font-size: 22px; margin: 0 0 4px; }
  h2 { font-size: 17px; margin: 32px 0 12px; border-left: 4px solid #959fe9; padding-left: 8px; }
  .meta { color: #666; font-size: 13px; }
  .grid { display: flex; flex-wrap: wrap; gap: 16px; }
  figure { margin: 0; width: 260px; }
  figure img, .hole { width: 260px; height: 563px; border-radius: 12px; box-shadow: 0 1px 6px rgba(0,0,0,.15); background: #fff; display: block; }
  .hole { display: flex; flex-direction: column; justify-content: center; align-items: center; gap: 8px; padding: 16px; box-sizing: border-box; background: #fafafa; border: 2px dashed #ccc; box-shadow: none; text-align: center; }
  .hole span { font-size: 20px; color: #c33; }
  .hole small { color: #666; word-break: break-all; }
  figcaption { font-size: 13px; margin-top: 6px; line-height: 1.4; }
  figcaption code { color: #999; font-size: 11px; }
  .errors { color: #c33; font-size: 12px; }
</style>
</head>
<body>
<h1>Brevalo 画廊</h1>
<p class="meta">${escape(meta.createdAt)} · 390×844 · ${shots} 张截图 · ${missing.length} 个缺失</p>
${sections.join('\n')}
</body>
</html>
`;
    writeFileSync(join(this.outDir, 'index.html'), html);
    writeFileSync(join(this.outDir, RECORDS), `${JSON.stringify(journeys, null, 2)}\n`);
  }
}
