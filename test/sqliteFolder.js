// One temporary folder for the SQLite files of a whole jest run, removed at its end.
const fs = require('fs');
const os = require('os');
const path = require('path');

let made;

module.exports = {
  setup() {
    if (process.env.SQLITE_TEST_DIR) return;
    made = fs.mkdtempSync(path.join(os.tmpdir(), 'sqlite-'));
    process.env.SQLITE_TEST_DIR = made;
  },
  teardown() {
    if (made) fs.rmSync(made, { recursive: true, force: true });
  },
};
