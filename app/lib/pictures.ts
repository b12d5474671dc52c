/** The names of a ";"-joined picture list; empty, null or absent gives none. */
export function pictureNames(list: unknown): string[] {
  if (typeof list !== 'string') return [];
  return list
    .split(';')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** The card picture of a bouquet: the text of `bannerPics` up to its first ";". */
export function firstPicture(list: unknown): string {
  if (typeof list !== 'string') return '';
  const end = list.indexOf(';');
  return (end < 0 ? list : list.slice(0, end)).trim();
}

// The widths, in pixels, the picture host draws its pictures at: twice the width they are shown
// at, for a thumbnail (up to 100 points), a card (up to 165) and the whole width of the screen.
export const PICTURE_WIDTHS = [200, 330, 780] as const;
export type PictureWidth = (typeof PICTURE_WIDTHS)[number];

/** The smallest width the host draws that is sharp at `points` wide on a 2x screen. */
export function widthFor(points: number): PictureWidth {
  return (
    PICTURE_WIDTHS.find((width) => width >= points * 2) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1]
  );
}

/** The address of a picture drawn `points` wide. */
export const shownAt = (address: string, points: number) => `${address}?w=${widthFor(points)}`;

export const bouquetPicture = (host: string, id: unknown, name: string, points: number) =>
  shownAt(`${host}f/${String(id)}/${name}`, points);
export const reviewPicture = (host: string, name: string, points: number) =>
  shownAt(`${host}co/${name}`, points);
export const bannerPicture = (host: string, name: string, points: number) =>
  shownAt(`${host}b/${name}`, points);
export const bannerAddress = (host: string, name: string) => `${host}b/${name}`;
