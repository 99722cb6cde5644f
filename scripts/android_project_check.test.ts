import { AndroidConfig, XML } from 'expo/config-plugins';

import { checkAndroidProject, type AndroidProject } from './android_project_check';

const permissions = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'INTERNET',
  'MODIFY_AUDIO_SETTINGS',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'RECORD_AUDIO',
  'VIBRATE',
];
const schemes = ['tel', 'mailto', 'sms', 'smsto', 'geo', 'google.navigation', 'whatsapp'];

// A release manifest as the app's config generates it, to be spoilt one way at a time.
function manifestXml({
  without = '',
  extra = '',
  application = 'android:allowBackup="false"',
}: { without?: string; extra?: string; application?: string } = {}): string {
  const uses = permissions
    .filter((name) => name !== without)
    .map((name) => `<uses-permission android:name="android.permission.${name}"/>`);
  const intents = schemes
    .filter((scheme) => scheme !== without)
    .map(
      (scheme) =>
        `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`,
    );
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${uses.join('\n')}
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  ${extra}
  <queries>${intents.join('')}</queries>
  <application android:name=".MainApplication" ${application}/>
</manifest>`;
}

async function project(xml: string, overrides: Partial<AndroidProject> = {}): Promise<AndroidProject> {
  return {
    manifest: (await XML.parseXMLAsync(xml)) as AndroidConfig.Manifest.AndroidManifest,
    strings: { app_name: 'Velora Rider' },
    appGradle: "android {\n    defaultConfig {\n        applicationId 'com.velora.rider'\n    }\n}",
    ...overrides,
  };
}

describe('checkAndroidProject', () => {
  it('passes the project the app config generates', async () => {
    expect(checkAndroidProject(await project(manifestXml()))).toEqual([]);
  });

  it.each([
    [
      'a permission the panel needs is missing',
      { without: 'CAMERA' },
      'missing permission android.permission.CAMERA',
    ],
    [
      'a query for links is missing',
      { without: 'tel' },
      'no <queries> entry for "tel:" links: Android 11+ would find no app to open them',
    ],
    [
      'a template extra is not removed',
      { extra: '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>' },
      'forbidden permission android.permission.WRITE_EXTERNAL_STORAGE is requested',
    ],
    [
      'a permission nobody asked for is added',
      { extra: '<uses-permission android:name="android.permission.READ_CONTACTS"/>' },
      'unexpected permission android.permission.READ_CONTACTS',
    ],
    [
      'cleartext traffic is allowed',
      { application: 'android:usesCleartextTraffic="true"' },
      'the release manifest allows cleartext (plain http) traffic',
    ],
  ])('fails with one clear line when %s', async (_case, spoil, problem) => {
    expect(checkAndroidProject(await project(manifestXml(spoil)))).toEqual([problem]);
  });

  it('names a wrong app name or package', async () => {
    const wrong = await project(manifestXml(), {
      strings: { app_name: 'velora-rider' },
      appGradle: "applicationId 'com.example.app'",
    });
    expect(checkAndroidProject(wrong)).toEqual([
      'app name is "velora-rider", not "Velora Rider"',
      'applicationId in app/build.gradle is not "com.velora.rider"',
    ]);
  });
});
