// `npm start`: the browser preview on 127.0.0.1 until Ctrl-C.
//   --no-build   serve the web export already in dist-web instead of rebuilding it
//   --verbose    show the output of the web build and the Auth Emulator
//   --dev        Expo's development server in place of the export: Fast Refresh
//                as files are saved (`npm run dev`)
// The ports are moved by ZANDEL_APP_PORT, ZANDEL_GAME_PORT, ZANDEL_CONTROL_PORT
// and ZANDEL_AUTH_PORT (tools/ports.js).
const { PREVIEW_DEFAULTS } = require('../settings');
const { Preview } = require('./servers');
const { GAME } = require('../src/contract');
const { flagsOrExit } = require('../tools/flags');

const flags = flagsOrExit('npm start', {
  'no-build': { type: 'boolean' },
  verbose: { type: 'boolean' },
  dev: { type: 'boolean' },
});

/** @type {Preview} */
let preview;
try {
  preview = new Preview({
    build: !flags['no-build'],
    dev: Boolean(flags.dev),
    // The page's render errors are mapped back to the sources through them.
    sourceMaps: true,
    echo: Boolean(flags.verbose),
  });
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(2);
}

let exiting = false;
function shutDown(/** @type {number} */ code) {
  if (exiting) return;
  exiting = true;
  process.stderr.write('\nStopping the preview…\n');
  preview.stop().then(() => process.exit(code));
}

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => shutDown(0));
}

preview.start().then(
  (urls) => {
    if (exiting) return;
    process.stdout.write(
      [
        '',
        flags.dev
          ? 'Zandel Poker preview is running with Fast Refresh: saved changes show at once. Open:'
          : 'Zandel Poker preview is running. Open:',
        '',
        `  ${urls.appUrl}/`,
        '',
        `Game host:              ${urls.gameHostUrl}${GAME.path} (${urls.gameHostMode})`,
        `Game host control:      curl -X PUT --data refuse|503|serve ${urls.gameControlUrl}`,
        `Firebase Auth Emulator: ${urls.emulatorUrl} (project ${PREVIEW_DEFAULTS.projectId})`,
        'Scenario in the address, e.g. /?packages=3, /?configure=fail-once, /?latency=500, /?inset=left:48',
        'Press Ctrl-C to stop.',
        '',
      ].join('\n'),
    );
  },
  (error) => {
    if (exiting) return;
    const message = error instanceof Error ? error.message : String(error);
    process.stderr.write(`\nThe preview could not start: ${message}\n`);
    shutDown(1);
  },
);
