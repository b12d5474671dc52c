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

export const bouquetPicture = (host: string, id: unknown, name: string) =>
  `${host}f/${String(id)}/${name}`;
export const reviewPicture = (host: string, name: string) => `${host}co/${name}`;
export const bannerAddress = (host: string, name: string) => `${host}b/${name}`;
