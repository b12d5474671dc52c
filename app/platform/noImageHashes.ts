// Stand-ins for expo-image's blurhash and thumbhash decoders in the web build (metro.config.js).
// The app has no such placeholders; a hash source would not be decoded.

/** No decoded picture, and no source is taken for a blurhash. */
export function useBlurhash(): readonly [null, false] {
  return [null, false];
}

/** No decoded picture: an empty address. */
export function thumbHashStringToDataURL(): string {
  return '';
}
