// Lets the bundler import the YAML text catalogue as plain data.
const upstream = require('@expo/metro-config/babel-transformer');
const YAML = require('yaml');

module.exports.transform = function transform(params) {
  if (params.filename.endsWith('.yaml')) {
    const data = YAML.parse(params.src);
    return upstream.transform({ ...params, src: `module.exports = ${JSON.stringify(data)};` });
  }
  return upstream.transform(params);
};
