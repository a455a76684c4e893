// Pictures under jest: a require gives the file's path from the project root, so a test can tell
// which picture is drawn (the preset's stand-in is the same number for every file).
const path = require('node:path');

module.exports = {
  process: (_source, filename, { config }) => ({
    code: `module.exports = { testUri: ${JSON.stringify(path.relative(config.rootDir, filename).split(path.sep).join('/'))} };`,
  }),
};
