// The development server's and `npm start`'s own settings: config/dev_tools.json, with QUILLON_*
// environment variables taking precedence as for the build settings. The app never reads them.
const { withOverrides } = require('./build_settings');
const devTools = require('./dev_tools.json');

/** Ports and the server's data folder. */
function readToolSettings(env) {
  return withOverrides(devTools, env);
}

module.exports = { readToolSettings };
