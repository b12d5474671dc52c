import { onRefusal } from '../api/client';
import { settings } from '../config/settings';
import { onGlobalError } from '../platform/globalErrors';

/** What went wrong: a screen's render, a promise nobody caught, an error nobody caught, an answer refused. */
export type ErrorKind = 'render' | 'rejection' | 'uncaught' | 'schema';

export interface ErrorReport {
  kind: ErrorKind;
  message: string;
  /** The backend path whose answer was refused, without its query. */
  endpoint?: string;
  /** Where in that answer the refused field sits, as `data.2.sellingPrice`. */
  path?: string;
}

export interface SentReport extends ErrorReport {
  /** When it happened, in milliseconds since the epoch. */
  at: number;
}

const MESSAGE_MAX = 300;

// Mobile numbers (with or without spaces or dashes), then anything that reads like a credential.
const PHONE = /(?<!\d)1[3-9]\d(?:[\s-]?\d){8}(?!\d)/g;
const LABELLED_SECRET =
  /\b(token|t-q-token|authorization|bearer|smsCode|CaptchaCode)(["']?\s*[:=]\s*["']?|\s+)(?:bearer\s+)?[^\s"'&,;}]+/gi;
const LONG_CODE = /[A-Za-z0-9_\-+/=.]{24,}/g;
const LONG_DIGITS = /\d{7,}/g;

/** A text with no phone number and no token left in it, cut to a readable length. */
export function scrub(text: string): string {
  return text
    .replace(LABELLED_SECRET, '$1$2***')
    .replace(PHONE, '***')
    .replace(LONG_CODE, '***')
    .replace(LONG_DIGITS, '***')
    .slice(0, MESSAGE_MAX);
}

function scrubbed(report: ErrorReport, at: number): SentReport {
  const out: SentReport = { kind: report.kind, message: scrub(report.message), at };
  if (report.endpoint) out.endpoint = scrub(report.endpoint.split('?')[0]);
  if (report.path) out.path = scrub(report.path);
  return out;
}

export interface ReporterOptions {
  url: string;
  logToConsole: boolean;
  perMinute: number;
  batchMs: number;
  now: () => number;
  post: (url: string, body: string) => Promise<unknown>;
}

/**
 * A reporter that logs each report (in development) and posts them in batches to `url`, at most
 * `perMinute` in any minute. Reporting never throws and never waits for the network.
 */
export function createErrorReporter(options: ReporterOptions): (report: ErrorReport) => void {
  const queue: SentReport[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let windowStart = -Infinity;
  let sentInWindow = 0;

  const flush = () => {
    timer = null;
    const reports = queue.splice(0);
    // A report that cannot be delivered is dropped: reporting it would only loop.
    options.post(options.url, JSON.stringify({ reports })).catch(() => undefined);
  };

  return (report) => {
    const at = options.now();
    const sent = scrubbed(report, at);
    if (options.logToConsole)
      console.warn(`[${sent.kind}]`, sent.message, sent.endpoint ?? '', sent.path ?? '');
    if (!options.url) return;
    if (at - windowStart >= 60_000) {
      windowStart = at;
      sentInWindow = 0;
    }
    if (sentInWindow >= options.perMinute) return;
    sentInWindow += 1;
    queue.push(sent);
    if (!timer) timer = setTimeout(flush, options.batchMs);
  };
}

function postJson(url: string, body: string): Promise<unknown> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
    keepalive: true,
  });
}

/** The app's one reporter: boundaries, global handlers and refused answers all report here. */
export const reportError = createErrorReporter({
  url: settings.errorReportUrl,
  logToConsole: __DEV__ && process.env.NODE_ENV !== 'test',
  perMinute: settings.errorReportsPerMinute,
  batchMs: settings.errorReportBatchMs,
  now: () => Date.now(),
  post: postJson,
});

/** The message of anything thrown, for a report. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return typeof error;
  }
}

/** Reports what nobody caught and every refused answer, for the whole app; called once at start. */
export function installErrorReporting(): void {
  onGlobalError((kind, error) => reportError({ kind, message: messageOf(error) }));
  onRefusal((refusal) => reportError({ kind: 'schema', ...refusal }));
}

/**
 * Lets a task run on without anyone waiting for it (a tap's operation, a refresh): a rejection
 * it ends with is reported, never lost. Takes a plain value too, for handlers that may be either.
 */
export function inBackground(task: unknown): void {
  Promise.resolve(task).catch((error: unknown) =>
    reportError({ kind: 'rejection', message: messageOf(error) }),
  );
}
