import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { settings } from '../../config/settings';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { dial } from '../../services/dial';
import AccountService from '../AccountService';
import AccountService1 from '../AccountService1';
import AccountService2 from '../AccountService2';
import AccountService3 from '../AccountService3';
import AccountService4 from '../AccountService4';
import DingZhiZhuanQu from '../DingZhiZhuanQu';
import DocumentPage from '../documents/DocumentPage';
import { serviceAgreement } from '../documents/serviceAgreement';
import TamselAgreement from '../TamselAgreement';
import TamselPrivacy from '../TamselPrivacy';

jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn(), set: jest.fn() },
}));
jest.mock('../../services/dial', () => ({ dial: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

const pages: [string, ComponentType, string, string, 'goBack' | 'replace'][] = [
  ['AccountService', AccountService, '服务中心', '用户协议', 'goBack'],
  ['AccountService1', AccountService1, '购买说明', '我们的优势:', 'goBack'],
  ['AccountService2', AccountService2, '服务协议', '关于订购', 'goBack'],
  ['AccountService3', AccountService3, '关于我们', '我们的优势:', 'goBack'],
  ['AccountService4', AccountService4, '隐私权政策', 'Brevalo隐私权政策', 'goBack'],
  ['TamselPrivacy', TamselPrivacy, '隐私权政策', 'Brevalo隐私权政策', 'replace'],
  ['TamselAgreement', TamselAgreement, '用户协议', '关于鲜花订购', 'replace'],
  ['DingZhiZhuanQu', DingZhiZhuanQu, '定制专区', '联系客服', 'goBack'],
];

describe.each(pages)('%s', (_name, Page, title, content, back) => {
  it(`shows "${title}" with its content and the back arrow ${back === 'goBack' ? 'goes back' : 'returns to the consent gate'}`, async () => {
    await render(<Page />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    await screen.findByText(content);

    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    if (back === 'goBack') {
      expect(navigationGlobal.goBack).toHaveBeenCalledTimes(1);
      expect(navigationGlobal.replace).not.toHaveBeenCalled();
    } else {
      expect(navigationGlobal.replace).toHaveBeenCalledWith('HomePrivacy');
      expect(navigationGlobal.goBack).not.toHaveBeenCalled();
    }
  });
});

describe('service centre', () => {
  it.each([
    ['用户协议', 'AccountService2'],
    ['隐私政策', 'AccountService4'],
    ['关于我们', 'AccountService3'],
  ])('row "%s" opens %s', async (caption, route) => {
    await render(<AccountService />);
    await fireEvent.press(screen.getByRole('button', { name: caption }));
    expect(navigationGlobal.navigate).toHaveBeenCalledWith(route);
  });

  it("carries the operator's notice of rights", async () => {
    await render(<AccountService />);
    expect(screen.getByText(settings.rightsNotice)).toBeTruthy();
  });
});

describe('custom-order page', () => {
  it('dials the number that its paragraph names', async () => {
    await render(<DingZhiZhuanQu />);
    expect(screen.getByText(new RegExp(`请联系客服：${settings.hotline}。$`))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '联系客服' }));
    expect(dial).toHaveBeenCalledWith(settings.hotline);
  });
});

describe('document page', () => {
  it('offers a retry when the document cannot be loaded, and shows it once it loads', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(serviceAgreement);
    await render(<DocumentPage title="服务协议" onBack={jest.fn()} load={load} />);
    await screen.findByText('内容加载失败，请检查网络后重试');

    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('关于取消订单手续费');
    expect(screen.queryByText('内容加载失败，请检查网络后重试')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
