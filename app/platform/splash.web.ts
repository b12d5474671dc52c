// The web page has no splash screen.
export function hideSplash(): void {}
