// react-native-wechat-lib 3.0.4 names a declaration file that its package does not hold; these
// are the calls the payment adapter makes.
declare module 'react-native-wechat-lib' {
  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;
  /** Rejects until registerApp has been called. */
  export function isWXAppInstalled(): Promise<boolean>;
  /** Resolves when WeChat reports a completed payment; rejects with its errCode otherwise. */
  export function pay(
    request: Record<string, unknown>,
  ): Promise<{ errCode?: number; errStr?: string }>;
}
