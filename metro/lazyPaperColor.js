// react-native-paper's own copy of `color`, loaded on its first use: Paper's
// theming imports it at load for a helper the app never calls.
// metro.config.js resolves Paper's imports of `color` to this module while
// Paper keeps a copy of its own (once npm shares one, they reach
// metro/lazyColor.js instead).
const { functionOnFirstUse } = require('./onFirstUse');

module.exports = functionOnFirstUse(() => require('react-native-paper/node_modules/color'));
