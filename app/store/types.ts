export interface AppAction {
  type: string;
  data?: unknown;
}
