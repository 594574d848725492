// Boots the release Android bundle in the simulated host and drives a visit
// by what the player sees: the steps of boot/steps.js, each on a phone of its
// own from the state it declares. Run by boot/run.js inside the Auth
// Emulator; exits non-zero when a step failed, after running all of them.
//
// Usage: node boot/visit.js <bundle.js> <app.config.json>
// BOOT_FAULTS names the host faults to make (boot/faults.js; source faults are
// in the bundle already), BOOT_STEPS the steps to run (their keys; all of
// them when unset), BOOT_REPORT a file for each step's result, as JSON.
// Written against the versions in boot/versions.js, checked against
// package-lock.json when the boot starts.
const { faultNames, hostFaults } = require('./faults');
const { runVisit, sayError } = require('./runner');
const { bootPhone, phoneNames, visitSetting } = require('./session');
const { PRECONDITIONS, STEPS, STEP_NUMBERS, preconditionChain } = require('./steps');

const [bundleFile, manifestFile] = process.argv.slice(2);

/** @param {string} message @returns {never} */
function refuse(message) {
  sayError(`visit: ${message}`);
  process.exit(2);
}

/** The steps BOOT_STEPS names, each with its number; all when it is unset. */
function chosenSteps() {
  const keys = (process.env.BOOT_STEPS ?? '').split(',').filter(Boolean);
  const unknown = keys.filter((key) => !STEP_NUMBERS.has(key));
  if (unknown.length > 0) {
    refuse(
      `BOOT_STEPS: no step ${unknown.join(', ')}; the steps are: ${[...STEP_NUMBERS.keys()].join(', ')}`,
    );
  }
  return STEPS.filter((step) => keys.length === 0 || keys.includes(step.key)).map((step) => ({
    ...step,
    number: /** @type {number} */ (STEP_NUMBERS.get(step.key)),
  }));
}

let faults;
try {
  faults = faultNames(process.env.BOOT_FAULTS);
} catch (error) {
  refuse(/** @type {Error} */ (error).message);
}
const setting = visitSetting({
  bundleFile,
  manifestFile,
  emulatorUrl: `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`,
  hostFaults: hostFaults(faults),
});

runVisit({
  steps: chosenSteps(),
  startState: (key) =>
    preconditionChain(/** @type {import('./steps').PreconditionKey} */ (key)).map(
      (at) => PRECONDITIONS[at],
    ),
  boot: () => bootPhone(setting),
  phoneNames: phoneNames(),
  reportFile: process.env.BOOT_REPORT,
}).catch((error) => {
  sayError(`FAIL: the check itself broke: ${error?.stack ?? error}`);
  process.exit(1);
});
