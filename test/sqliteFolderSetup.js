// Makes the run's SQLite folder unless SQLITE_TEST_DIR already names one.
module.exports = () => require('./sqliteFolder').setup();
