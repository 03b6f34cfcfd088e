#!/usr/bin/env node
// Runs the browser journeys: finds a Chromium (unpacking the one from npm when none is installed)
// and starts Playwright with it as CHROMIUM_PATH. Arguments go on to `playwright test`.
const { spawn } = require('node:child_process');

const { findBrowser } = require('./browser');

findBrowser().then(
  ({ path, source }) => {
    console.log(`e2e: Chromium from ${source}: ${path}`);
    const child = spawn(
      process.execPath,
      [require.resolve('@playwright/test/cli'), 'test', ...process.argv.slice(2)],
      { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: path } },
    );
    child.on('exit', (code, signal) => {
      if (signal) process.kill(process.pid, signal);
      else process.exit(code ?? 1);
    });
  },
  (error) => {
    console.error(`e2e: ${error.message}`);
    process.exit(1);
  },
);
