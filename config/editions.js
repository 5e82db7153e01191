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

// Code updates are off unless the edition turns them on, and an edition that does must
// name the update address and the certificate the updates are signed with: the app never
// runs downloaded code it cannot check.
function updatesConfig(edition) {
  if (edition.UPDATES_ENABLED !== 'true') return { enabled: false };
  const url = edition.UPDATES_URL;
  const certificate = edition.UPDATES_CODE_SIGNING_CERTIFICATE;
  if (!url) throw new Error('UPDATES_ENABLED is "true" but UPDATES_URL is not set');
  if (!/^https:\/\//.test(url)) throw new Error(`UPDATES_URL must be an https address: ${url}`);
  if (!certificate) throw new Error('UPDATES_ENABLED is "true" but UPDATES_CODE_SIGNING_CERTIFICATE is not set');
  return {
    enabled: true,
    url,
    checkAutomatically: 'ON_LOAD',
    codeSigningCertificate: certificate,
    codeSigningMetadata: { keyid: edition.UPDATES_CODE_SIGNING_KEY_ID || 'main', alg: 'rsa-v1_5-sha256' },
  };
}

module.exports = { DEFAULT_EDITION, parseEdition, editionName, readEdition, updatesConfig };
