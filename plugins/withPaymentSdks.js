// Android setup of the payment SDKs' wrappers (react-native-wechat-lib, @uiw/react-native-alipay)
// beyond what autolinking does.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withProjectBuildGradle,
} = require('expo/config-plugins');

/** WeChat answers a payment by opening <package>.wxapi.WXPayEntryActivity; it hands the answer on. */
function payEntryActivitySource(androidPackage) {
  return `package ${androidPackage}.wxapi

import android.app.Activity
import android.os.Bundle
import com.wechatlib.WeChatLibModule

class WXPayEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WeChatLibModule.handleIntent(intent)
    finish()
  }
}
`;
}

/** The manifest with the payment entry activity declared exactly once. */
function addPayEntryActivity(manifest, androidPackage) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const name = `${androidPackage}.wxapi.WXPayEntryActivity`;
  const others = (application.activity ?? []).filter((entry) => entry.$['android:name'] !== name);
  application.activity = [
    ...others,
    {
      $: {
        'android:name': name,
        'android:exported': 'true',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': androidPackage,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    },
  ];
  return manifest;
}

const SHIM_MARK = '// jcenter() for libraries that still ask for it';
const ROOT_PLUGIN = 'apply plugin: "expo-root-project"';

// @uiw/react-native-alipay 5.0.2 lists jcenter() in its build.gradle, and Gradle 9 has no such
// method any more: each library project gets one that adds Maven Central instead.
const JCENTER_SHIM = `${SHIM_MARK}
subprojects { library ->
  library.ext.jcenter = { -> library.repositories.mavenCentral() }
}
`;

/** The root build.gradle with the jcenter() stand-in, set before the projects are evaluated. */
function addJcenterShim(buildGradle) {
  if (buildGradle.includes(SHIM_MARK)) return buildGradle;
  if (!buildGradle.includes(ROOT_PLUGIN)) {
    throw new Error(`android/build.gradle has no line ${ROOT_PLUGIN}`);
  }
  return buildGradle.replace(ROOT_PLUGIN, `${JCENTER_SHIM}\n${ROOT_PLUGIN}`);
}

function withPaymentSdks(config) {
  const androidPackage = AndroidConfig.Package.getPackage(config);
  if (!androidPackage) throw new Error('app.json has no expo.android.package');

  const withManifest = withAndroidManifest(config, (mod) => {
    addPayEntryActivity(mod.modResults, androidPackage);
    return mod;
  });
  const withActivity = withDangerousMod(withManifest, [
    'android',
    (mod) => {
      const folder = join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...androidPackage.split('.'),
        'wxapi',
      );
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'WXPayEntryActivity.kt'), payEntryActivitySource(androidPackage));
      return mod;
    },
  ]);
  return withProjectBuildGradle(withActivity, (mod) => {
    mod.modResults.contents = addJcenterShim(mod.modResults.contents);
    return mod;
  });
}

module.exports = withPaymentSdks;
