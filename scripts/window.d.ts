// What the bench's page script adds to the page's window.
interface Window {
  __longTasks: number;
  /** Frames drawn since a scroll began. */
  __frames: number;
  /**
   * Resolves with the time of the first frame that shows an element passing the test (with
   * `gone`, the first that shows none).
   */
  __watch: (test: (node: Element) => boolean, gone?: boolean) => Promise<number>;
  /** `__watch` for an element of that text, label or start of a label. */
  __until: (
    spec: { text?: string; label?: string; labelStarts?: string },
    gone: boolean,
  ) => Promise<number>;
}
