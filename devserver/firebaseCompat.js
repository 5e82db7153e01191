// The database stand-in (firebase-server) wants the namespaced firebase client as "firebase";
// firebase 12 ships that as its compat build.
const firebase = require('firebase/compat/app').default;
require('firebase/compat/database');

module.exports = firebase;
