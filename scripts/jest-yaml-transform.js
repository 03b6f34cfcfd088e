// Lets tests import the YAML text catalogue the way the bundler does.
const YAML = require('yaml');

module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(YAML.parse(src))};` };
  },
};
