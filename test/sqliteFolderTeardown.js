// Removes the SQLite folder only if setup made it, leaving a preset one.
module.exports = () => require('./sqliteFolder').teardown();
