export interface PhotoSlot {
  /** Slot number, 1 to 3. */
  slot: number;
  /** Local path of the slot's photo, "" while empty. */
  uri: string;
  /** Whether tapping the slot opens the picker. */
  pickable: boolean;
}

export const MAX_PHOTOS = 3;

/**
 * The photo slots of the review composer: slot k is present once `nextSlot` (the slot the next
 * upload fills) has reached k, and only the empty slot numbered `nextSlot` opens the picker.
 */
export function photoSlots(nextSlot: number, uris: readonly string[]): PhotoSlot[] {
  const slots: PhotoSlot[] = [];
  for (let slot = 1; slot <= Math.min(nextSlot, MAX_PHOTOS); slot += 1) {
    const uri = uris[slot - 1] ?? '';
    slots.push({ slot, uri, pickable: uri === '' && slot === nextSlot });
  }
  return slots;
}
