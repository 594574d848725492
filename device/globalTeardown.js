const fs = require('node:fs');

module.exports = async function globalTeardown() {
  const dir = process.env.ZANDEL_DEVICE_WORK;
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
};
