// Runs the journeys a few at a time, each in its own browser, into one recorder.
import { launch } from '../../e2e/support.mjs';

import { journeys } from './journeys.mjs';

const PARALLEL = 4;

export const journeyTitles = journeys.map((journey) => journey.title);

async function runJourney(recorder, index) {
  const journey = journeys[index];
  const record = recorder.journey(index, journey.title);
  const session = await launch();
  try {
    const { step, section } = recorder.stepper(record, session.page);
    await journey.run({ page: session.page, step, section });
  } catch (error) {
    recorder.fail(record, error);
  } finally {
    await session.browser.close();
  }
  const missing = record.steps.filter((s) => s.missing).length;
  console.log(
    `gallery: ${journey.title}: ${record.steps.length - missing} shots, ${missing} missing`,
  );
}

/** Runs the journeys whose titles contain one of `only` (all when empty). */
export async function runJourneys(recorder, only = []) {
  const queue = journeys
    .map((journey, index) => ({ journey, index }))
    .filter(({ journey }) => only.length === 0 || only.some((word) => journey.title.includes(word)))
    .map(({ index }) => index);
  const workers = Array.from({ length: PARALLEL }, async () => {
    while (queue.length > 0) await runJourney(recorder, queue.shift());
  });
  await Promise.all(workers);
}
