// Lighthouse (mobile) on the web build against the development backend: best practices, SEO and
// accessibility, each page as a first visit (the consent panel) and with consent stored. Prints
// the scores and every failed audit; exits non-zero when an audit failed.
// Run: node scripts/lighthouse.mjs [path ...]   (default: the home page and one bouquet)
import { runLighthouse } from './bench/lighthouse.mjs';
import { startStack } from './stack.mjs';

const CATEGORIES = ['best-practices', 'seo', 'accessibility'];
const paths = process.argv.slice(2).length ? process.argv.slice(2) : ['/', '/bouquet/1'];

const stack = await startStack({ name: 'lighthouse' });
let failed = false;
try {
  for (const path of paths) {
    for (const consent of [false, true]) {
      const lhr = await runLighthouse(new URL(path, stack.webUrl).href, {
        consent,
        categories: CATEGORIES,
      });
      const scores = CATEGORIES.map(
        (id) => `${id} ${Math.round((lhr.categories[id].score ?? 0) * 100)}`,
      );
      console.log(
        `${path}${consent ? ' (consent stored)' : ' (first visit)'}: ${scores.join(', ')}`,
      );
      for (const id of CATEGORIES) {
        for (const ref of lhr.categories[id].auditRefs) {
          const audit = lhr.audits[ref.id];
          if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
            failed = true;
            console.log(`  ${id}: ${audit.id}: ${audit.title}`);
            // The details are a union of many shapes; only a list's items are read.
            const details = /** @type {any} */ (audit.details);
            for (const item of details?.items?.slice(0, 12) ?? [])
              if (item.node?.snippet) console.log(`    ${item.node.snippet}`);
          }
        }
      }
    }
  }
} finally {
  await stack.stop();
}
process.exit(failed ? 1 : 0);
