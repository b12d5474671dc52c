import { join } from 'node:path';

import { getConfig } from 'expo/config';

import withSecureHosts, { insecureHosts } from '../../../plugins/withSecureHosts';

const ROOT = join(__dirname, '..', '..', '..');

describe('hosts of a release build', () => {
  test.each<[string, Record<string, string>, string[]]>([
    ['the local defaults', {}, []],
    [
      'https hosts',
      { EXPO_PUBLIC_API_HOST: 'https://api.shop.cn', EXPO_PUBLIC_PIC_HOST: 'https://pic.shop.cn' },
      [],
    ],
    ['this machine by name', { EXPO_PUBLIC_API_HOST: 'http://localhost:3000' }, []],
    ['the same origin as the page', { EXPO_PUBLIC_API_HOST: '' }, []],
    [
      'a plain http API host',
      { EXPO_PUBLIC_API_HOST: 'http://api.shop.cn' },
      ['EXPO_PUBLIC_API_HOST=http://api.shop.cn'],
    ],
    [
      'a plain http picture host in capitals',
      { EXPO_PUBLIC_PIC_HOST: 'HTTP://PIC.SHOP.CN' },
      ['EXPO_PUBLIC_PIC_HOST=HTTP://PIC.SHOP.CN'],
    ],
    [
      'a host that only starts like this machine',
      { EXPO_PUBLIC_PIC_HOST: 'http://127.0.0.1.shop.cn' },
      ['EXPO_PUBLIC_PIC_HOST=http://127.0.0.1.shop.cn'],
    ],
    [
      'a LAN address',
      { EXPO_PUBLIC_API_HOST: 'http://192.168.1.5:3000' },
      ['EXPO_PUBLIC_API_HOST=http://192.168.1.5:3000'],
    ],
  ])('%s', (_case, env, insecure) => {
    expect(insecureHosts(env)).toEqual(insecure);
  });

  describe('evaluating the app config as expo export does', () => {
    const saved = { ...process.env };
    beforeEach(() => {
      // app.json keeps names beside its "expo" object, which the config reader mentions
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => {
      process.env = { ...saved };
      jest.restoreAllMocks();
    });
    const evaluate = (env: Record<string, string>) => {
      Object.assign(process.env, env);
      return getConfig(ROOT, { skipSDKVersionRequirement: true }).exp;
    };

    it('stops a release build with an http host', () => {
      expect(() =>
        evaluate({ NODE_ENV: 'production', EXPO_PUBLIC_API_HOST: 'http://api.shop.cn' }),
      ).toThrow('A release build needs https:// hosts: EXPO_PUBLIC_API_HOST=http://api.shop.cn');
    });

    it('lets a development build and an https release build through', () => {
      expect(
        evaluate({ NODE_ENV: 'development', EXPO_PUBLIC_API_HOST: 'http://192.168.1.5:3000' }).name,
      ).toBe('Brevalo');
      expect(
        evaluate({ NODE_ENV: 'production', EXPO_PUBLIC_API_HOST: 'https://api.shop.cn' }).name,
      ).toBe('Brevalo');
    });

    it('is a plugin that returns the config unchanged', () => {
      const config = { name: 'Brevalo', slug: 'tamselzftest' };
      expect(withSecureHosts(config)).toBe(config);
    });
  });
});
