// The `color` package, loaded on its first use. React Navigation's header
// and its buttons import it by default import (which inline requires cannot
// defer) though the app draws no header: native-stack's screens load it with
// their header code at start-up. metro.config.js resolves `color` to this
// module wherever an import reaches the copy this module's own does.
const { functionOnFirstUse } = require('./onFirstUse');

module.exports = functionOnFirstUse(() => require('color'));
