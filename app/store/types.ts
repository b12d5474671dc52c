export type AppAction = {
  type: string;
  data?: unknown;
};
