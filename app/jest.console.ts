import { format } from 'node:util';

// A test fails when it prints a warning or an error it did not ask for; a test that expects one
// spies on the console method and answers it itself. What is printed after a test has ended (by
// work it left running) fails the next test of the file, or the file after its last test.
const LEVELS = ['warn', 'error'] as const;
const original = { warn: console.warn, error: console.error };
let printed: string[] = [];

function take(when: string): void {
  const unexpected = printed;
  printed = [];
  if (unexpected.length > 0)
    throw new Error(`${when} printed what it did not expect:\n${unexpected.join('\n')}`);
}

beforeEach(() => {
  take('Work left running by an earlier test');
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      printed.push(`console.${level}: ${format(...args)}`);
      original[level](...args);
    };
  }
});

afterEach(() => take('The test'));

afterAll(() => take('Work left running by the last test'));
