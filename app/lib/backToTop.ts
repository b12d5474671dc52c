/** The back-to-top button shows once the list has scrolled further than one window height. */
export function showBackToTop(offset: number, windowHeight: number): boolean {
  return offset > windowHeight;
}
