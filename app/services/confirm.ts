export interface ConfirmRequest {
  title?: string;
  message: string;
  dismissText: string;
  confirmText: string;
  onConfirm: () => void;
}

type Listener = (request: ConfirmRequest | null) => void;

let listener: Listener | null = null;

/** Shows a two-button dialog; the confirm button closes it and runs the step. */
export function showConfirm(request: ConfirmRequest): void {
  listener?.({ title: '提示', ...request });
}

export function subscribeConfirm(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}
