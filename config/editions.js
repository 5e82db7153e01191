// Editions are plain KEY=VALUE files in this folder; the build reads one of them
// (EDITION, default "development") into the app's configuration.
const fs = require('fs');
const path = require('path');

const DEFAULT_EDITION = 'development';
const DEFAULT_PORT = 8090;

function portNumber(name, text) {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) throw new Error(`${name} is not a port number: ${text}`);
  return port;
}

// The loopback ports an edition may name as ${PORT}, ${DATABASE_PORT} and ${CONTENT_PORT}: the
// local learning server's, the chat database stand-in's (the next one up unless set), and the
// hosted content's (the one after that unless set), which is a site of its own beside the app.
/** @param {Record<string, string | undefined>} [env] @returns {{ PORT: string, DATABASE_PORT: string, CONTENT_PORT: string }} */
function loopbackPorts(env = process.env) {
  const port = env.PORT ? portNumber('PORT', env.PORT) : DEFAULT_PORT;
  const databasePort = env.DATABASE_PORT ? portNumber('DATABASE_PORT', env.DATABASE_PORT) : port + 1;
  const contentPort = env.CONTENT_PORT ? portNumber('CONTENT_PORT', env.CONTENT_PORT) : port + 2;
  return { PORT: String(port), DATABASE_PORT: String(databasePort), CONTENT_PORT: String(contentPort) };
}

// Only these names are filled in: an edition never takes other values from the environment.
function fillPorts(values, ports) {
  const filled = {};
  for (const [key, value] of Object.entries(values)) {
    filled[key] = value.replace(/\$\{(PORT|DATABASE_PORT|CONTENT_PORT)\}/g, (_match, name) => ports[name]);
  }
  return filled;
}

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

/**
 * @param {string} [name]
 * @param {Record<string, string | undefined>} [env]
 * @returns {Record<string, string>}
 */
function readEdition(name = editionName(), env = process.env) {
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`Bad edition name: ${name}`);
  const file = path.join(__dirname, `${name}.env`);
  return fillPorts(parseEdition(fs.readFileSync(file, 'utf8')), loopbackPorts(env));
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

module.exports = { DEFAULT_EDITION, parseEdition, editionName, readEdition, loopbackPorts, updatesConfig };
