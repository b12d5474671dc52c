// What the bench's page script adds to the page's window.
interface Window {
  __longTasks: number;
  /** Resolves with the time of the first frame that shows an element passing the test. */
  __watch: (test: (node: Element) => boolean) => Promise<number>;
}
