// The edits of generated sources, on the template's own shapes. The project
// that prebuild really writes is checked by `npm run test:device`.
const { FACEBOOK_SDK_VERSION, pinFacebookSdk } = require('../withFacebookSdkVersion');
const { finishOnDefaultBack } = require('../withFinishOnExit');
const { refreshFontScaleOnChange } = require('../withFreshFontScale');
const { signReleaseWithUploadKey } = require('../withReleaseSigning');
const { releaseVersionCodeFromEnv } = require('../withReleaseVersionCode');

const MAIN_ACTIVITY = `package com.zandel.poker

import android.os.Build
import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"

  /**
    * Align the back button behavior with Android S
    * where moving root activities to background instead of finishing activities.
    */
  override fun invokeDefaultOnBackPressed() {
      if (Build.VERSION.SDK_INT <= Build.VERSION_CODES.R) {
          if (!moveTaskToBack(false)) {
              super.invokeDefaultOnBackPressed()
          }
          return
      }
      super.invokeDefaultOnBackPressed()
  }
}
`;

const BUILD_GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled false
        }
    }
}

dependencies {
}
`;

const overrides = (/** @type {string} */ src) =>
  src.match(/override fun invokeDefaultOnBackPressed/g) ?? [];

describe('the MainActivity edit', () => {
  it('replaces the template override with one that finishes, the same however often it runs', () => {
    const once = finishOnDefaultBack(MAIN_ACTIVITY);
    expect(overrides(once)).toHaveLength(1);
    expect(once).toMatch(/override fun invokeDefaultOnBackPressed\(\) \{\n\s*finish\(\)\n\s*\}/);
    expect(once).not.toMatch(/moveTaskToBack|Align the back button/);
    expect(once).toContain('override fun getMainComponentName()');
    expect(finishOnDefaultBack(once)).toBe(once);
  });

  it('adds the override to an activity that has none', () => {
    const without = MAIN_ACTIVITY.replace(/\n {2}\/\*\*[\s\S]*\n {2}\}\n/, '\n');
    expect(overrides(without)).toHaveLength(0);
    expect(overrides(finishOnDefaultBack(without))).toHaveLength(1);
  });
});

describe('the configuration change edit', () => {
  const changeOverrides = (/** @type {string} */ src) =>
    src.match(/override fun onConfigurationChanged\(/g) ?? [];

  it('asks DeviceInfo for its resume refresh after the base class, the same however often it runs', () => {
    const once = refreshFontScaleOnChange(finishOnDefaultBack(MAIN_ACTIVITY));
    expect(changeOverrides(once)).toHaveLength(1);
    const body = once.slice(once.indexOf('override fun onConfigurationChanged('));
    expect(body.indexOf('super.onConfigurationChanged(newConfig)')).toBeLessThan(
      body.indexOf('?.onHostResume()'),
    );
    expect(body).toMatch(/getNativeModule\("DeviceInfo"\)/);
    expect(refreshFontScaleOnChange(once)).toBe(once);
    // The other MainActivity edit, over this one or under it, gives the same file.
    expect(finishOnDefaultBack(once)).toBe(once);
    expect(finishOnDefaultBack(refreshFontScaleOnChange(MAIN_ACTIVITY))).toBe(once);
  });

  it('stops the prebuild over an activity that has an override of its own, rather than drop it', () => {
    const own = MAIN_ACTIVITY.replace(
      'class MainActivity : ReactActivity() {\n',
      'class MainActivity : ReactActivity() {\n  override fun onConfigurationChanged(c: Configuration) {}\n',
    );
    expect(() => refreshFontScaleOnChange(own)).toThrow(/already overrides onConfigurationChanged/);
  });
});

describe('the release signing edit', () => {
  it('signs the release variant with the upload key, the same however often it runs', () => {
    const once = signReleaseWithUploadKey(BUILD_GRADLE);
    const release = once.slice(once.indexOf('        release {\n            signingConfig'));
    expect(release).toMatch(/^\s*release \{\n\s*signingConfig signingConfigs\.release\n/);
    expect(once).not.toContain('Caution!');
    expect(once).toMatch(/keyPassword System\.getenv\('UPLOAD_KEY_PASSWORD'\)/);
    expect(once.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1); // debug only
    expect(signReleaseWithUploadKey(once)).toBe(once);
  });

  it('stops the prebuild when the release build type cannot be found, rather than ship the debug key', () => {
    const noRelease = BUILD_GRADLE.replace(/ {8}release \{[\s\S]*?\n {8}\}\n/, '');
    expect(() => signReleaseWithUploadKey(noRelease)).toThrow(/release build type/);
  });
});

// The template's root build.gradle, as far as the edit reads it.
const ROOT_BUILD_GRADLE = `buildscript {
  repositories {
    google()
  }
}

allprojects {
  repositories {
    google()
  }
}

apply plugin: "expo-root-project"
`;

describe('the Facebook SDK pin', () => {
  it('sets the root ext read by react-native-fbsdk-next, once however often it runs', () => {
    const once = pinFacebookSdk(ROOT_BUILD_GRADLE);
    expect(once.match(/^ext\.facebookSdkVersion = '(.+)'$/gm)).toEqual([
      `ext.facebookSdkVersion = '${FACEBOOK_SDK_VERSION}'`,
    ]);
    // Before allprojects, outside the buildscript block.
    expect(once.indexOf('ext.facebookSdkVersion')).toBeGreaterThan(once.indexOf('buildscript'));
    expect(once.indexOf('ext.facebookSdkVersion')).toBeLessThan(once.indexOf('allprojects'));
    expect(pinFacebookSdk(once)).toBe(once);
  });

  it('stops the prebuild when the root build.gradle has another shape', () => {
    expect(() => pinFacebookSdk('buildscript {}\n')).toThrow(/Failed to match/);
  });
});

describe('the release version code edit', () => {
  it('reads RELEASE_VERSION_CODE for the release variant and stops a release without it, once however often it runs', () => {
    const once = releaseVersionCodeFromEnv(BUILD_GRADLE);
    expect(releaseVersionCodeFromEnv(once)).toBe(once);
    expect(once.match(/System\.getenv\('RELEASE_VERSION_CODE'\)/g)).toHaveLength(1);
    expect(once).toMatch(/onVariants\(selector\(\)\.withBuildType\('release'\)\)/);
    expect(once).toMatch(/value\.toLong\(\) > 2100000000L/);
    // Gradle configures every variant on every call: nothing it runs then may refuse the setting.
    const configure = once.slice(
      once.indexOf('def releaseVersionCode'),
      once.indexOf('gradle.taskGraph'),
    );
    expect(configure).toMatch(/onVariants/);
    expect(configure).not.toMatch(/throw/);
    expect(once).toMatch(/if \(problem != null\) throw new GradleException\(problem\)/);
    // Before dependencies: the template's own versionCode stays for debug builds.
    expect(once.indexOf('releaseVersionCode')).toBeLessThan(once.indexOf('dependencies {'));
  });

  it('stops the prebuild when app/build.gradle has no dependencies block', () => {
    expect(() => releaseVersionCodeFromEnv('android {\n}\n')).toThrow(/no dependencies block/);
  });
});
