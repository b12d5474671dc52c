import { format } from 'node:util';

// A test fails when it prints a warning or an error it did not ask for; a test that expects one
// spies on the console method and answers it itself.
const LEVELS = ['warn', 'error'] as const;
const original = { warn: console.warn, error: console.error };
let printed: string[] = [];

beforeEach(() => {
  printed = [];
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      printed.push(`console.${level}: ${format(...args)}`);
      original[level](...args);
    };
  }
});

afterEach(() => {
  const unexpected = printed;
  printed = [];
  if (unexpected.length > 0)
    throw new Error(`The test printed what it did not expect:\n${unexpected.join('\n')}`);
});
