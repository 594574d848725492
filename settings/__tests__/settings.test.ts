import fs from 'node:fs';
import path from 'node:path';

import {
  appSettings,
  PREVIEW_DEFAULTS,
  RULES,
  readBuildSettings,
  readSettings,
  versionCodeProblems,
} from '..';
import { EXPO_EXPORT_VALUE_FLAGS, EXPO_GLOBAL_FLAGS } from '../buildKind';

// A complete, well-formed deployment environment.
const GOOD: Record<string, string> = {
  FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_lMnOpQrStUv',
  FIREBASE_APP_ID: '1:4455667788990:android:a1b2c3d4e5f60718293a4b',
  FIREBASE_MESSAGING_SENDER_ID: '4455667788990',
  FIREBASE_PROJECT_ID: 'zandel-poker-prod',
  FIREBASE_DATABASE_URL: 'https://zandel-poker-prod-default-rtdb.firebaseio.com',
  FIREBASE_STORAGE_BUCKET: 'zandel-poker-prod.appspot.com',
  GAME_HOST: 'play.zandel.example',
  REVENUECAT_GOOGLE_API_KEY: 'goog_AbCdEfGhIjKlMnOpQrStUvWxYz0',
  FACEBOOK_APP_ID: '123456789012345',
  FACEBOOK_CLIENT_TOKEN: '89abcdef0123456789abcdef01234567',
  FACEBOOK_DISPLAY_NAME: 'Zandel Poker',
};

const without = (name: string) => {
  const env = { ...GOOD };
  delete env[name];
  return env;
};

describe('readSettings', () => {
  it('accepts a complete deployment and maps every field', () => {
    const settings = readSettings(GOOD);
    expect(settings.firebase).toEqual({
      apiKey: GOOD.FIREBASE_API_KEY,
      appId: GOOD.FIREBASE_APP_ID,
      messagingSenderId: GOOD.FIREBASE_MESSAGING_SENDER_ID,
      projectId: GOOD.FIREBASE_PROJECT_ID,
      databaseURL: GOOD.FIREBASE_DATABASE_URL,
      storageBucket: GOOD.FIREBASE_STORAGE_BUCKET,
    });
    expect(settings).toMatchObject({
      gameHost: 'play.zandel.example',
      purchasesKey: GOOD.REVENUECAT_GOOGLE_API_KEY,
      facebookAppId: GOOD.FACEBOOK_APP_ID,
    });
    expect(settings.preview).toBeUndefined();
    expect(settings.authEmulatorHost).toBeUndefined();
  });

  it.each([
    ['GAME_HOST', 'games.zandel.example:8443'],
    ['FIREBASE_DATABASE_URL', 'https://zandel-poker-prod.europe-west1.firebasedatabase.app/'],
    ['FACEBOOK_DISPLAY_NAME', 'Zandel Poker – Texas Hold’em'],
    ['GAME_ORIGINS', 'https://play.zandel.example'],
    ['GAME_ORIGINS', 'https://zandel.example, https://www.zandel.example:8443'],
    ['GAME_ORIGINS', 'https://play.zandel.example/'],
    ['GAME_HOST', 'Play.Zandel.Example:443'],
    ['GAME_HOST', '203.0.113.7:8443'],
    ['GAME_HOST', 'play.zandel.example:65535'],
    ['FIREBASE_DATABASE_URL', 'https://zandel.firebaseio.com:443/'],
    // Android reads the name as the text it is, whatever it holds (the manifest plugin's test).
    ['FACEBOOK_DISPLAY_NAME', '@string/app_name'],
    ['FACEBOOK_DISPLAY_NAME', '?attr/colorPrimary'],
    ['FACEBOOK_DISPLAY_NAME', '${applicationId}'],
    ['FACEBOOK_DISPLAY_NAME', '12345'],
    ['FACEBOOK_DISPLAY_NAME', ' Zandel  Poker '],
    // Characters, not UTF-16 units: the emoji is one of the 100.
    ['FACEBOOK_DISPLAY_NAME', `Zandel Poker \u{1F0CF}${'x'.repeat(86)}`],
    ['FACEBOOK_DISPLAY_NAME', 'Zandel\u200bPoker'],
    ['GAME_HOST', `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(57)}.com`],
    ['GAME_HOST', 'xn--nxasmq6b.example'],
  ])('accepts %s = %j', (name, value) => {
    expect(() => readSettings({ ...GOOD, [name]: value })).not.toThrow();
  });

  it.each(Object.values(RULES).map((rule) => rule.env))(
    'stops when %s is missing, naming it',
    (name) => {
      expect(() => readSettings(without(name))).toThrow(new RegExp(`${name} is missing`));
    },
  );

  it.each([
    ['FIREBASE_API_KEY', 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_lMnOpQrStU'], // 38 characters
    ['FIREBASE_API_KEY', 'BIzaSyA1b2C3d4E5f6G7h8I9j0K_lMnOpQrStUv'],
    ['FIREBASE_APP_ID', '1:4455667788990:ios:a1b2c3d4e5f60718293a4b'],
    ['FIREBASE_APP_ID', '1:4455667788990:android:A1B2C3D4E5F60718293A4B'],
    ['FIREBASE_APP_ID', '1:4455667788990:android:a1b2c3d4e5f6071'],
    ['FIREBASE_APP_ID', '1:4455667788990:web:a1b2c3d4e5f60718293a4b'],
    ['FIREBASE_MESSAGING_SENDER_ID', '0445566778899'],
    ['FIREBASE_MESSAGING_SENDER_ID', '4455667788990x'],
    ['FIREBASE_PROJECT_ID', 'Zandel-Poker'],
    ['FIREBASE_DATABASE_URL', 'http://zandel-poker-prod.firebaseio.com'],
    ['FIREBASE_DATABASE_URL', 'https://zandel.firebaseio.com/path?x=1'],
    ['FIREBASE_STORAGE_BUCKET', 'gs://zandel-poker-prod.appspot.com'],
    ['GAME_HOST', 'https://play.zandel.example'],
    ['GAME_HOST', 'play.zandel.example/path'],
    ['GAME_HOST', 'user@play.zandel.example'],
    // what a pattern passes and the URL Standard does not read as given
    ['GAME_HOST', 'play.zandel.example:99999'],
    ['GAME_HOST', 'play.zandel.example:65536'],
    ['GAME_HOST', '999.999.999.999'],
    ['GAME_HOST', '1.2.3'],
    ['GAME_HOST', '0177.0.0.1'],
    ['GAME_HOST', 'play.zandel.123'],
    ['FIREBASE_DATABASE_URL', 'https://zandel.firebaseio.com:99999'],
    ['FIREBASE_DATABASE_URL', 'https://999.999.999.999/'],
    // kept as names by the app's parser, where the URL Standard reads the last label as IPv4
    ['GAME_HOST', '10.0.0.09'],
    ['GAME_HOST', '192.168.001.009'],
    ['GAME_HOST', 'a.09'],
    ['GAME_ORIGINS', 'https://play.zandel.example,https://a.09'],
    ['FIREBASE_DATABASE_URL', 'https://10.0.0.09/'],
    ['REVENUECAT_GOOGLE_API_KEY', 'appl_AbCdEfGhIjKlMnOpQrStUvWxYz0'],
    ['REVENUECAT_GOOGLE_API_KEY', 'goog_AbCdEfGhIjKlMnOpQrStUvWxYz'],
    ['FACEBOOK_APP_ID', '12ab'],
    ['FACEBOOK_CLIENT_TOKEN', 'not-a-token'],
    ['FACEBOOK_DISPLAY_NAME', 'Zandel\nPoker'],
    ['FACEBOOK_DISPLAY_NAME', '   '],
    ['FACEBOOK_DISPLAY_NAME', '\u00a0\u3000'],
    ['FACEBOOK_DISPLAY_NAME', 'x'.repeat(101)],
    ['FACEBOOK_DISPLAY_NAME', `${'x'.repeat(100)}\u{1F0CF}`],
    // a C1 control, nothing visible, a lone surrogate
    ['FACEBOOK_DISPLAY_NAME', 'Zandel\u0085Poker'],
    ['FACEBOOK_DISPLAY_NAME', '\u200b'],
    ['FACEBOOK_DISPLAY_NAME', ' \u200b\u2060\ufeff '],
    ['FACEBOOK_DISPLAY_NAME', 'Zandel \ud83c'],
    // drawn as nothing: Hangul fillers, the blank Braille pattern
    ['FACEBOOK_DISPLAY_NAME', '\u3164'],
    ['FACEBOOK_DISPLAY_NAME', '\u2800'],
    ['FACEBOOK_DISPLAY_NAME', '\u3164 \u2800\uffa0\u115f'],
    // longer than DNS allows, a label the URL Standard's IDNA step refuses
    ['GAME_HOST', `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(58)}.com`],
    ['GAME_HOST', 'xn--a.example'],
    ['GAME_ORIGINS', 'https://xn--a.example'],
    ['GAME_ORIGINS', 'play.zandel.example'],
    ['GAME_ORIGINS', 'http://play.zandel.example'],
    ['GAME_ORIGINS', 'http://127.0.0.1:8765'],
    ['GAME_ORIGINS', 'https://play.zandel.example/x'],
    ['GAME_ORIGINS', 'https://user@play.zandel.example'],
    ['GAME_ORIGINS', 'https://play.zandel.example:99999'],
    ['GAME_ORIGINS', 'https://play.zandel.example, https://999.999.999.999'],
    ['GAME_ORIGINS', 'https://play.zandel.example,'],
    ['GAME_ORIGINS', 'https://play.zandel.example;https://www.zandel.example'],
  ])('stops when %s is malformed (%j), naming it', (name, value) => {
    expect(() => readSettings({ ...GOOD, [name]: value })).toThrow(
      new RegExp(`${name} is malformed`),
    );
  });

  it.each([
    ['the game host’s own origin', {}, false, ['https://play.zandel.example']],
    [
      'the given list, trimmed',
      { GAME_ORIGINS: 'https://a.example , https://b.example' },
      false,
      ['https://a.example', 'https://b.example'],
    ],
    [
      'the preview’s http origin on loopback',
      { GAME_HOST: '127.0.0.1:8765' },
      true,
      ['http://127.0.0.1:8765'],
    ],
    [
      'a given loopback http origin in the preview',
      { GAME_ORIGINS: 'http://localhost:8765' },
      true,
      ['http://localhost:8765'],
    ],
    [
      'each given one as its origin',
      { GAME_ORIGINS: 'https://Play.Zandel.Example:443/,https://www.zandel.example:8443/' },
      false,
      ['https://play.zandel.example', 'https://www.zandel.example:8443'],
    ],
    [
      'an upper-case scheme in its canonical form',
      { GAME_ORIGINS: 'HTTPS://play.zandel.example,Https://www.zandel.example/' },
      false,
      ['https://play.zandel.example', 'https://www.zandel.example'],
    ],
  ])('takes as game origins %s', (_case, env, preview, origins) => {
    expect(readSettings({ ...GOOD, ...env }, { preview }).gameOrigins).toEqual(origins);
  });

  it.each([
    [
      'https://play.zandel.example,http://www.zandel.example',
      'entry 2, "http://www.zandel.example"',
    ],
    [
      'ftp://a.example, https://b.example,https://c.example/x',
      'entry 1, "ftp://a.example"; entry 3, "https://c.example/x"',
    ],
    [`https://${'x'.repeat(300)}`, `entry 1, "https://${'x'.repeat(72)}"`],
  ])('names the wrong GAME_ORIGINS entries of %j', (origins, named) => {
    expect(() => readSettings({ ...GOOD, GAME_ORIGINS: origins })).toThrow(
      `GAME_ORIGINS is malformed at ${named}: expected`,
    );
  });

  // Google's own google-services.json example, and project numbers of other lengths.
  it.each([
    ['1:123456789000:android:f1bf012572b04063', '123456789000'],
    ['1:47450402088:android:e88f5048d74d9b141bb41d', '47450402088'],
    ['1:4455667788990:android:a1b2c3d4e5f60718293a4b', '4455667788990'],
  ])('accepts the Firebase app id %s with its sender id', (appId, senderId) => {
    const settings = readSettings({
      ...GOOD,
      FIREBASE_APP_ID: appId,
      FIREBASE_MESSAGING_SENDER_ID: senderId,
    });
    expect(settings.firebase).toMatchObject({ appId, messagingSenderId: senderId });
  });

  it('stops when the app id and the sender id name different projects', () => {
    expect(() => readSettings({ ...GOOD, FIREBASE_MESSAGING_SENDER_ID: '4455667788991' })).toThrow(
      /FIREBASE_APP_ID and FIREBASE_MESSAGING_SENDER_ID/,
    );
  });

  it('lists every problem at once', () => {
    const env = { ...without('GAME_HOST'), FACEBOOK_APP_ID: 'x' };
    expect(() => readSettings(env)).toThrow(
      /GAME_HOST is missing[\s\S]*FACEBOOK_APP_ID is malformed/,
    );
  });

  it('fills only missing values with the fake defaults in the preview, still checking given ones', () => {
    const settings = readSettings({ GAME_HOST: '127.0.0.1:8765' }, { preview: true });
    expect(settings.firebase.projectId).toBe(PREVIEW_DEFAULTS.projectId);
    expect(settings.firebase.projectId.startsWith('demo-')).toBe(true);
    expect(settings.preview).toBe(true);
    expect(() => readSettings({ GAME_HOST: 'http://x' }, { preview: true })).toThrow(/GAME_HOST/);
  });

  it.each([
    ['127.0.0.1:9099', true],
    ['localhost:9099', true],
    ['10.0.0.5:9099', false],
    ['127.0.0.1', false],
  ])('takes the emulator host %j only on loopback with a port (%s)', (host, ok) => {
    const read = () => readSettings({ ...GOOD, FIREBASE_AUTH_EMULATOR_HOST: host });
    if (ok) expect(read().authEmulatorHost).toBe(host);
    else expect(read).toThrow(/FIREBASE_AUTH_EMULATOR_HOST/);
  });
});

describe('builds for a device', () => {
  const KEY = {
    UPLOAD_KEYSTORE_FILE: '/home/maintainer/keys/zandel-upload.jks',
    UPLOAD_KEYSTORE_PASSWORD: 'correct horse battery',
    UPLOAD_KEY_ALIAS: 'upload',
    UPLOAD_KEY_PASSWORD: 'staple-2026',
  };
  const cli = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/expo/bin/cli', ...args];
  const PREBUILD = cli('prebuild', '--platform', 'android');
  const EMULATOR = { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' };
  const PREVIEW = { ZANDEL_PREVIEW: '1' };
  const refusedEmulator = /FIREBASE_AUTH_EMULATOR_HOST is set, but it is for the browser preview/;
  const refusedPreview = /ZANDEL_PREVIEW is set, but it is for the browser preview/;
  // One line alone: the default origins, the game host's own, are not named again.
  const refusedHost =
    /^Build settings are not valid:\n {2}- GAME_HOST is a loopback host, which on a phone is the phone itself[^\n]*$/;
  const refusedOrigins =
    /GAME_ORIGINS holds a loopback origin, which on a phone is the phone itself/;

  // [what, environment beyond the deployment, the command reading the config, the error or null]
  it.each<[string, Record<string, string>, string[], RegExp | null]>([
    ['a complete upload key', KEY, PREBUILD, null],
    [
      'a relative keystore path and a .keystore file',
      { ...KEY, UPLOAD_KEYSTORE_FILE: 'keys/upload.keystore' },
      PREBUILD,
      null,
    ],
    ['no upload key (debug, export, EAS)', {}, PREBUILD, null],
    [
      'an upload key without its alias',
      { ...KEY, UPLOAD_KEY_ALIAS: '' },
      PREBUILD,
      /UPLOAD_KEY_ALIAS is missing/,
    ],
    [
      'only the keystore',
      { UPLOAD_KEYSTORE_FILE: KEY.UPLOAD_KEYSTORE_FILE },
      cli('export', '-p', 'web'),
      /UPLOAD_KEYSTORE_PASSWORD is missing[\s\S]*UPLOAD_KEY_ALIAS is missing[\s\S]*UPLOAD_KEY_PASSWORD is missing/,
    ],
    [
      'a keystore that is not one',
      { ...KEY, UPLOAD_KEYSTORE_FILE: '/keys/upload.txt' },
      PREBUILD,
      /UPLOAD_KEYSTORE_FILE is malformed/,
    ],
    [
      'a short key password',
      { ...KEY, UPLOAD_KEY_PASSWORD: '12345' },
      PREBUILD,
      /UPLOAD_KEY_PASSWORD is malformed/,
    ],
    [
      'an alias with a space',
      { ...KEY, UPLOAD_KEY_ALIAS: 'my key' },
      PREBUILD,
      /UPLOAD_KEY_ALIAS is malformed/,
    ],
    ['the emulator host in expo prebuild', EMULATOR, PREBUILD, refusedEmulator],
    [
      'the emulator host in expo run:android',
      EMULATOR,
      cli('run:android', '--variant', 'release'),
      refusedEmulator,
    ],
    [
      "the emulator host in Gradle's bundling step",
      EMULATOR,
      cli('export:embed', '--platform', 'android'),
      refusedEmulator,
    ],
    [
      "the emulator host in Gradle's config step",
      EMULATOR,
      ['/usr/bin/node', '/app/node_modules/expo-constants/scripts/getAppConfig.js', '/app', '/out'],
      refusedEmulator,
    ],
    [
      'the emulator host on an EAS builder',
      { ...EMULATOR, EAS_BUILD: 'true' },
      cli('config', '--json'),
      refusedEmulator,
    ],
    [
      'the emulator host in an Android export',
      EMULATOR,
      cli('export', '--platform', 'android'),
      refusedEmulator,
    ],
    ['the emulator host in an export of every platform', EMULATOR, cli('export'), refusedEmulator],
    ['the preview flag in expo prebuild', PREVIEW, PREBUILD, refusedPreview],
    [
      'the preview flag in any form on a device build',
      { ZANDEL_PREVIEW: 'true' },
      PREBUILD,
      refusedPreview,
    ],
    [
      'the emulator host in expo run, which asks for the platform',
      EMULATOR,
      cli('run'),
      refusedEmulator,
    ],
    ...['127.0.0.1:8765', '127.1.2.3', 'localhost', 'LocalHost:8443', 'game.localhost'].map(
      (host): [string, Record<string, string>, string[], RegExp] => [
        `the loopback game host ${host}`,
        { GAME_HOST: host },
        PREBUILD,
        refusedHost,
      ],
    ),
    ...[
      'https://localhost',
      'https://127.0.0.1',
      'https://play.zandel.example,https://127.0.0.1:8443/',
      'https://a.localhost',
    ].map((origins): [string, Record<string, string>, string[], RegExp] => [
      `the loopback game origins ${origins}`,
      { GAME_ORIGINS: origins },
      PREBUILD,
      refusedOrigins,
    ]),
    ...['0.0.0.0', '0.0.0.0:8443'].map(
      (host): [string, Record<string, string>, string[], RegExp] => [
        `the unspecified game host ${host}`,
        { GAME_HOST: host },
        PREBUILD,
        /GAME_HOST is the unspecified address 0\.0\.0\.0, which names no host/,
      ],
    ),
    [
      'the unspecified game origin',
      { GAME_ORIGINS: 'https://play.zandel.example,https://0.0.0.0:8443' },
      PREBUILD,
      /GAME_ORIGINS holds the unspecified address, which names no host/,
    ],
    ...(
      [
        ['FIREBASE_PROJECT_ID', 'projectId'],
        ['FIREBASE_API_KEY', 'apiKey'],
        ['FIREBASE_DATABASE_URL', 'databaseURL'],
        ['REVENUECAT_GOOGLE_API_KEY', 'purchasesKey'],
        ['FACEBOOK_CLIENT_TOKEN', 'facebookClientToken'],
      ] as const
    ).map(([env, name]): [string, Record<string, string>, string[], RegExp] => [
      `the preview's own ${env} given for a device`,
      { [env]: PREVIEW_DEFAULTS[name] },
      PREBUILD,
      new RegExp(
        `^Build settings are not valid:\\n {2}- ${env} is the browser preview's fake value: a build for a device needs the deployment's own$`,
      ),
    ]),
    ...(
      [
        ['ip6-localhost', 'a loopback host'],
        ['0.1.2.3', 'an address in 0.0.0.0/8'],
        ['224.0.0.251', 'a multicast address'],
        ['239.255.255.250:8443', 'a multicast address'],
        ['255.255.255.255', 'the broadcast address 255.255.255.255'],
        ['gamebox', 'a single-label name'],
        ['gamebox:8443', 'a single-label name'],
      ] as const
    ).map(([host, what]): [string, Record<string, string>, string[], RegExp] => [
      `the game host ${host}, which no phone reaches`,
      { GAME_HOST: host },
      PREBUILD,
      new RegExp(
        `^Build settings are not valid:\\n {2}- GAME_HOST is ${what.replace(/\./g, '\\.')}, [^\\n]*: a build for a device needs the game's own host$`,
      ),
    ]),
    ...(
      [
        ['https://ip6-localhost', 'a loopback origin'],
        ['https://0.0.0.7', 'an address in 0.0.0.0/8'],
        ['https://224.0.0.1', 'a multicast address'],
        ['https://255.255.255.255', 'the broadcast address'],
        ['https://play.zandel.example,https://gamebox:8443', 'a single-label name'],
      ] as const
    ).map(([origins, what]): [string, Record<string, string>, string[], RegExp] => [
      `the game origins ${origins}, which no phone reaches`,
      { GAME_ORIGINS: origins },
      PREBUILD,
      new RegExp(`GAME_ORIGINS holds ${what.replace(/\./g, '\\.')}, `),
    ]),
    ...(
      [
        ['FIREBASE_DATABASE_URL', 'https://localhost:9000', 'names a loopback host'],
        ['FIREBASE_DATABASE_URL', 'https://127.0.0.1/', 'names a loopback host'],
        ['FIREBASE_DATABASE_URL', 'https://firebase-db', 'names a single-label name'],
        ['FIREBASE_STORAGE_BUCKET', 'localhost', 'is a loopback host'],
        ['FIREBASE_STORAGE_BUCKET', '127.0.0.1', 'is a loopback host'],
      ] as const
    ).map(([env, value, what]): [string, Record<string, string>, string[], RegExp] => [
      `${env} = ${value}, which no phone reaches`,
      { [env]: value },
      PREBUILD,
      new RegExp(
        `^Build settings are not valid:\\n {2}- ${env} ${what}, [^\\n]*: a build for a device needs the project's own`,
      ),
    ]),
    [
      'a bucket of a single label, which is a bucket name',
      { FIREBASE_STORAGE_BUCKET: 'zandel-poker-uploads' },
      PREBUILD,
      null,
    ],
    [
      'the hosts next to those no phone reaches',
      { GAME_HOST: '1.0.0.1', GAME_ORIGINS: 'https://223.255.255.254,https://play.zandel.example' },
      PREBUILD,
      null,
    ],
    [
      "the preview's loopback hosts in the preview",
      {
        ...PREVIEW,
        GAME_HOST: '127.0.0.1:8765',
        FIREBASE_DATABASE_URL: 'https://localhost:9000',
        FIREBASE_STORAGE_BUCKET: 'localhost',
      },
      cli('export', '--platform', 'web'),
      null,
    ],
    ...[
      '~/keys/upload.jks',
      '$HOME/keys/upload.jks',
      '${HOME}/upload.keystore',
      '/keys/$USER.p12',
    ].map((file): [string, Record<string, string>, string[], RegExp] => [
      `a keystore path Gradle does not expand, ${file}`,
      { ...KEY, UPLOAD_KEYSTORE_FILE: file },
      PREBUILD,
      /UPLOAD_KEYSTORE_FILE is malformed: [^\n]*written out in full/,
    ]),
    [
      'a demo- Firebase project for a device',
      { FIREBASE_PROJECT_ID: 'demo-zandel-prod' },
      PREBUILD,
      /FIREBASE_PROJECT_ID names a demo- project, which only the Auth Emulator serves/,
    ],
    [
      "the preview's fake values in the preview's web export",
      { ...PREVIEW, FIREBASE_PROJECT_ID: PREVIEW_DEFAULTS.projectId },
      cli('export', '--platform', 'web'),
      null,
    ],
    [
      'a real display name that is also the preview’s, for a device',
      { FACEBOOK_DISPLAY_NAME: PREVIEW_DEFAULTS.facebookDisplayName },
      PREBUILD,
      null,
    ],
    [
      'a host that only starts like loopback',
      { GAME_HOST: '127.0.0.1.example.com', GAME_ORIGINS: 'https://localhost.example.com' },
      PREBUILD,
      null,
    ],
    [
      'a loopback game host in a web export',
      { GAME_HOST: '127.0.0.1:8765' },
      cli('export', '--platform', 'web'),
      null,
    ],
    [
      "the preview and the emulator in the preview's web export",
      { ...PREVIEW, ...EMULATOR },
      cli('export', '--platform', 'web', '--output-dir', 'dist-web'),
      null,
    ],
    [
      'the preview and the emulator in expo start',
      { ...PREVIEW, ...EMULATOR },
      cli('start', '--web'),
      null,
    ],
    [
      'the emulator host in a jest run',
      EMULATOR,
      ['/usr/bin/node', '/app/node_modules/.bin/jest'],
      null,
    ],
  ])('%s', (_what, extra, argv, error) => {
    const read = () => readBuildSettings({ ...GOOD, ...extra }, argv);
    if (error) expect(read).toThrow(error);
    else expect(read).not.toThrow();
  });

  it('keeps the upload key out of the settings the app carries, and out of every message', () => {
    const settings = readBuildSettings({ ...GOOD, ...KEY }, PREBUILD);
    expect(JSON.stringify(settings)).not.toMatch(/upload|horse|staple/);
    const bad = { ...GOOD, ...KEY, UPLOAD_KEY_PASSWORD: 'short', UPLOAD_KEYSTORE_FILE: '/k/x' };
    expect(() => readBuildSettings(bad, PREBUILD)).toThrow(
      expect.objectContaining({ message: expect.not.stringMatching(/short|\/k\/x/) }),
    );
  });

  describe("the command Expo's CLI runs, after its global flags", () => {
    // Each way Expo's CLI takes a global flag before the command it runs.
    const FLAGS = [
      '--non-interactive',
      '--non-interactive=1',
      '--help',
      '-h',
      '--version',
      '-v',
      '-hv',
      '--',
      '--non-interactive --',
    ];
    const DEVICE_COMMANDS = [
      'prebuild --platform android',
      'export --platform android',
      'export',
      'export -p web -p android',
      'export:embed --platform android',
      'run:android --variant release',
      'run',
    ];
    it.each(FLAGS.flatMap((flags) => DEVICE_COMMANDS.map((command) => [flags, command])))(
      'refuses the preview in `expo %s %s`',
      (flags, command) => {
        const argv = cli(...flags.split(' '), ...command.split(' '));
        expect(() => readBuildSettings({ ...GOOD, ...PREVIEW }, argv)).toThrow(refusedPreview);
      },
    );

    it.each([
      '--non-interactive export --platform web',
      'export --non-interactive -p web',
      '-- export --platform=web',
      '--non-interactive config --json',
      '--non-interactive start --web',
      // Not a command of Expo's: it runs `start`.
      '--offline prebuild',
      // Only a platform is a platform.
      'export --output-dir android -p web',
    ])('takes `expo %s` for the preview', (args) => {
      expect(readBuildSettings({ ...GOOD, ...PREVIEW }, cli(...args.split(' '))).preview).toBe(
        true,
      );
    });

    // Read from Expo's CLI itself, so that an upgrade that adds a flag is seen here.
    const expoCli = path.dirname(
      require.resolve('@expo/cli/package.json', {
        paths: [path.dirname(require.resolve('expo/package.json'))],
      }),
    );
    /** The `arg` option table that follows `start` in Expo's built source. */
    const argTable = (file: string, start: string) => {
      const source = fs.readFileSync(path.join(expoCli, file), 'utf8');
      const from = source.indexOf(start);
      expect(from).toBeGreaterThan(-1);
      const body = source.slice(from + start.length, source.indexOf('}', from));
      return Object.fromEntries(
        [...body.matchAll(/'(-[^']+)':\s*('[^']+'|\[\s*\w+\s*\]|\w+)/g)].map(([, flag, type]) => [
          flag,
          type.replace(/\s/g, ''),
        ]),
      );
    };
    const written = (table: Record<string, unknown>) =>
      Object.fromEntries(
        Object.entries(table).map(([flag, type]) => [
          flag,
          typeof type === 'string'
            ? `'${type}'`
            : Array.isArray(type)
              ? `[${(type[0] as () => unknown).name}]`
              : (type as () => unknown).name,
        ]),
      );

    it("knows every global flag of Expo's CLI", () => {
      expect(written(EXPO_GLOBAL_FLAGS)).toEqual(
        argTable('build/bin/cli', '(0, _arg().default)({'),
      );
    });

    it('knows every option of `expo export` that takes a value', () => {
      const options = argTable('build/src/export/index.js', 'const rawArgsMap = {');
      const valued = Object.fromEntries(
        Object.entries(options).filter(
          ([, type]) =>
            type !== 'Boolean' &&
            !(type.startsWith("'") && options[type.slice(1, -1)] === 'Boolean'),
        ),
      );
      expect(written(EXPO_EXPORT_VALUE_FLAGS)).toEqual(valued);
    });
  });

  it('reads the preview flag from the environment for the preview', () => {
    expect(readBuildSettings(PREVIEW, cli('export', '--platform', 'web')).preview).toBe(true);
    expect(readBuildSettings(GOOD, PREBUILD).preview).toBeUndefined();
  });
});

describe('what the app is given', () => {
  it('is only what it reads, with the game origin and the accepted origins worked out', () => {
    const app = appSettings(
      readSettings({ ...GOOD, GAME_ORIGINS: 'https://WWW.Zandel.Example:443' }),
    );
    expect(app).toEqual({
      firebase: readSettings(GOOD).firebase,
      gameOrigin: 'https://play.zandel.example',
      gameOrigins: ['https://www.zandel.example'],
      purchasesKey: GOOD.REVENUECAT_GOOGLE_API_KEY,
    });
    expect(JSON.stringify(app)).not.toMatch(new RegExp(GOOD.FACEBOOK_CLIENT_TOKEN));
  });

  it.each([
    ['play.zandel.example', false, 'https://play.zandel.example'],
    ['games.zandel.example:8443', false, 'https://games.zandel.example:8443'],
    ['127.0.0.1:8765', false, 'https://127.0.0.1:8765'],
    ['play.zandel.example', true, 'https://play.zandel.example'],
    ['127.0.0.1:8765', true, 'http://127.0.0.1:8765'],
    ['localhost:8765', true, 'http://localhost:8765'],
    ['127.0.0.1.example.com', true, 'https://127.0.0.1.example.com'],
  ])('loads the game from %s (preview %s) at %s', (host, preview, origin) => {
    const app = appSettings(readSettings({ ...GOOD, GAME_HOST: host }, { preview }));
    expect(app.gameOrigin).toBe(origin);
    expect(app.gameOrigins).toEqual([origin]);
  });

  it('carries the emulator host in the preview and nothing of the preview otherwise', () => {
    const preview = appSettings(
      readSettings({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, { preview: true }),
    );
    expect(preview.authEmulatorHost).toBe('127.0.0.1:9099');
    expect(preview.firebase.projectId).toBe(PREVIEW_DEFAULTS.projectId);
    expect(appSettings(readSettings(GOOD))).not.toHaveProperty('authEmulatorHost');
  });
});

describe('RELEASE_VERSION_CODE', () => {
  it.each([
    ['none (debug builds, exports, EAS)', undefined, true],
    ['empty, as none', '', true],
    ['1', '1', true],
    ["Play's largest, 2100000000", '2100000000', true],
    ['one above it', '2100000001', false],
    ['0', '0', false],
    ['a leading zero', '07', false],
    ['a sign', '+7', false],
    ['a fraction', '7.0', false],
    ['a negative number', '-1', false],
    ['ten digits above the largest', '9999999999', false],
    ['letters', 'v7', false],
  ])('given %s, is %s', (_what, value, ok) => {
    const problems = versionCodeProblems(
      value === undefined ? {} : { RELEASE_VERSION_CODE: value },
    );
    expect(problems).toEqual(
      ok
        ? []
        : [
            'RELEASE_VERSION_CODE is malformed: expected a whole number from 1 to 2100000000, with no sign or leading zero',
          ],
    );
  });

  it('is no setting of the app config: only a release build reads it, in Gradle', () => {
    expect(() => readSettings({ ...GOOD, RELEASE_VERSION_CODE: 'v7' })).not.toThrow();
  });
});
