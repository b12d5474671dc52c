import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import type { ExportedConfig, Mod } from 'expo/config-plugins';

import appJson from '../../../app.json';
import withMainComponentName from '../../../plugins/withMainComponentName';
import withPaymentSdks from '../../../plugins/withPaymentSdks';

// The lines of Expo's Android templates that the plugins change.
const KOTLIN_ACTIVITY = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}
`;
const JAVA_ACTIVITY = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}
`;
const ROOT_BUILD_GRADLE = `allprojects {
  repositories {
    google()
    mavenCentral()
  }
}

apply plugin: "expo-root-project"
apply plugin: "com.facebook.react.rootproject"
`;
const MANIFEST = {
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    application: [
      {
        $: { 'android:name': '.MainApplication' },
        activity: [{ $: { 'android:name': '.MainActivity' } }],
      },
    ],
  },
};

type ModName = 'mainActivity' | 'projectBuildGradle' | 'manifest' | 'dangerous';

function baseConfig(): ExpoConfig {
  return {
    name: 'Brevalo',
    slug: 'tamselzftest',
    android: { package: 'com.brevalo.tamselzftest' },
  };
}

/** Runs the Android mod that a plugin added, the way prebuild does, and returns its results. */
async function runMod(config: ExpoConfig, name: ModName, modResults: unknown, root = '/project') {
  const mods = (config as ExportedConfig).mods?.android as Partial<Record<ModName, Mod<unknown>>>;
  const mod = mods?.[name];
  if (!mod) throw new Error(`no android.${name} mod`);
  const result = await mod({
    ...config,
    modResults,
    modRawConfig: config,
    modRequest: {
      projectRoot: root,
      platformProjectRoot: join(root, 'android'),
      modName: name,
      platform: 'android',
      introspect: false,
    },
  });
  return result.modResults as { contents: string };
}

describe('withMainComponentName', () => {
  it.each([
    {
      template: 'Kotlin',
      contents: KOTLIN_ACTIVITY,
      expected: 'getMainComponentName(): String = "tamselzftest"',
    },
    { template: 'Java', contents: JAVA_ACTIVITY, expected: 'return "tamselzftest";' },
  ])(
    'names the registered root view in the $template MainActivity',
    async ({ contents, expected }) => {
      const config = withMainComponentName(baseConfig());
      const result = await runMod(config, 'mainActivity', { contents, language: 'kt', path: '' });
      expect(appJson.expo.extra.rootViewName).toBe('tamselzftest');
      expect(result.contents).toContain(expected);
      expect(result.contents).not.toContain('"main"');
    },
  );

  it('leaves an activity that already names it unchanged', async () => {
    const config = withMainComponentName(baseConfig());
    const once = await runMod(config, 'mainActivity', { contents: KOTLIN_ACTIVITY });
    const twice = await runMod(config, 'mainActivity', { contents: once.contents });
    expect(twice.contents).toBe(once.contents);
  });

  it('stops prebuild when the template no longer has the method', async () => {
    const config = withMainComponentName(baseConfig());
    await expect(
      runMod(config, 'mainActivity', { contents: 'class MainActivity : ReactActivity()' }),
    ).rejects.toThrow('getMainComponentName');
  });
});

describe('withPaymentSdks', () => {
  it('declares the WeChat payment entry activity once', async () => {
    const config = withPaymentSdks(baseConfig());
    const first = await runMod(config, 'manifest', structuredClone(MANIFEST));
    const again = await runMod(config, 'manifest', first);
    const activities = (again as unknown as typeof MANIFEST).manifest.application[0].activity;
    expect(activities.map((entry) => entry.$['android:name'])).toEqual([
      '.MainActivity',
      'com.brevalo.tamselzftest.wxapi.WXPayEntryActivity',
    ]);
    expect(activities[1].$).toMatchObject({ 'android:exported': 'true' });
  });

  it('writes the entry activity into the app package', async () => {
    const root = mkdtempSync(join(tmpdir(), 'prebuild-'));
    try {
      await runMod(withPaymentSdks(baseConfig()), 'dangerous', {}, root);
      const source = readFileSync(
        join(
          root,
          'android/app/src/main/java/com/brevalo/tamselzftest/wxapi/WXPayEntryActivity.kt',
        ),
        'utf8',
      );
      expect(source).toContain('package com.brevalo.tamselzftest.wxapi\n');
      expect(source).toContain('WeChatLibModule.handleIntent(intent)');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('gives library projects a jcenter() before the root plugins apply, once', async () => {
    const config = withPaymentSdks(baseConfig());
    const once = await runMod(config, 'projectBuildGradle', {
      contents: ROOT_BUILD_GRADLE,
      language: 'groovy',
    });
    const twice = await runMod(config, 'projectBuildGradle', once);
    expect(twice.contents).toBe(once.contents);
    const shim = once.contents.indexOf(
      'library.ext.jcenter = { -> library.repositories.mavenCentral() }',
    );
    expect(shim).toBeGreaterThan(0);
    expect(shim).toBeLessThan(once.contents.indexOf('apply plugin: "expo-root-project"'));
  });
});
