// Moved to tools/chromium.js; kept for the bench until it imports from there.
module.exports = require('../tools/chromium');
