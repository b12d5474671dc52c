// Carousel, holiday list and the token check.
import type { FastifyInstance } from 'fastify';

import { customerOf, type Context } from '../context';
import { ok } from '../envelope';
import { addDays } from '../time';

export interface Holiday {
  date: string;
  extraValue: string;
}

// The holiday list as of today: entries on days counted from today.
export function holidayList(ctx: Context): Holiday[] {
  const rows = ctx.db.prepare('SELECT day_offset, extra_value FROM holidays ORDER BY id').all() as {
    day_offset: number;
    extra_value: string;
  }[];
  const now = ctx.now();
  return rows.map((r) => ({
    date: addDays(now, r.day_offset, ctx.timeZone),
    extraValue: r.extra_value,
  }));
}

export function configRoutes(app: FastifyInstance, ctx: Context): void {
  const carousel = ctx.db.prepare(
    'SELECT image, clickable, webview_url AS webviewURL, subject_id AS subjectID FROM carousel ORDER BY id',
  );
  app.get('/config/bannerList', async () => ok(carousel.all()));

  app.get('/config/holidayList', async () =>
    ok(holidayList(ctx).map((h) => ({ date: h.date, extraValue: Number(h.extraValue) }))),
  );

  app.get('/config/loginValidate', async (request) => {
    customerOf(ctx, request);
    return ok();
  });
}
