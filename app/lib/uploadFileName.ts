/**
 * File name of an uploaded picture: "image" followed by the extension of the path's last
 * segment (from its last "." on), or plain "image" when that segment has no ".".
 */
export function uploadFileName(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot === -1 ? 'image' : `image${segment.slice(dot)}`;
}
