import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import WebPage from '../webView';

let shown: WebViewProps;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    shown = props;
    return null;
  },
}));

const PICTURES = 'http://127.0.0.1:3001';

describe('the web view on Android', () => {
  let open: jest.SpyInstance;
  beforeEach(async () => {
    jest.clearAllMocks();
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<WebPage uri={`${PICTURES}/b/page1.html`} title="活动页面" origin={PICTURES} />);
  });
  afterEach(() => jest.restoreAllMocks());

  const request = (url: string) =>
    shown.onShouldStartLoadWithRequest?.({
      url,
      navigationType: 'click',
      isTopFrame: true,
    } as Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0]);

  test.each<[string, boolean, boolean]>([
    [`${PICTURES}/b/page2.html`, true, false],
    ['http://127.0.0.1:30010/b/page1.html', false, true],
    ['https://www.example.cn/', false, true],
    ['tel:4001234567', false, true],
    ['javascript:alert(1)', false, false],
    ['file:///sdcard/a.html', false, false],
  ])('%s: shown inside %s, opened outside %s', (url, inside, outside) => {
    expect(request(url)).toBe(inside);
    expect(open.mock.calls).toEqual(outside ? [[url]] : []);
  });

  it('lets only the picture host through the origin list, and no local files', () => {
    expect(shown.originWhitelist).toEqual([PICTURES]);
    expect(shown.allowFileAccess).toBe(false);
    expect(shown.mixedContentMode).toBe('never');
  });

  it('opens a link to a new window in the browser', () => {
    shown.onOpenWindow?.({
      nativeEvent: { targetUrl: 'https://www.example.cn/' },
    } as Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0]);
    expect(open).toHaveBeenCalledWith('https://www.example.cn/');
  });
});
