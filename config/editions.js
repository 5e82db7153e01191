// Editions are plain KEY=VALUE files in this folder; the build reads one of them
// (EDITION, default "development") into the app's configuration.
const fs = require('fs');
const path = require('path');

const DEFAULT_EDITION = 'development';

function parseEdition(text) {
  const values = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    values[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return values;
}

function editionName() {
  return process.env.EDITION || DEFAULT_EDITION;
}

function readEdition(name = editionName()) {
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`Bad edition name: ${name}`);
  const file = path.join(__dirname, `${name}.env`);
  return parseEdition(fs.readFileSync(file, 'utf8'));
}

module.exports = { DEFAULT_EDITION, parseEdition, editionName, readEdition };
