// Stand-in for the `color` package in both builds (metro.config.js). React Navigation's tab
// bar, header, search bar, button and badge derive colours with it that the app never asks of
// them: it gives the tab bar both tints and shows no navigator header, badge or button. Should
// one be asked, its colour comes back as it was given.

class PlainColor {
  constructor(private readonly value: string) {}

  alpha(): number;
  alpha(value: number): PlainColor;
  alpha(value?: number): PlainColor | number {
    return value === undefined ? 1 : this;
  }

  rgb(): PlainColor {
    return this;
  }

  mix(): PlainColor {
    return this;
  }

  darken(): PlainColor {
    return this;
  }

  fade(): PlainColor {
    return this;
  }

  isDark(): boolean {
    return false;
  }

  isLight(): boolean {
    return true;
  }

  string(): string {
    return this.value;
  }

  hex(): string {
    return this.value;
  }
}

export default function Color(value: unknown): PlainColor {
  return new PlainColor(String(value));
}
