// `npm run bench`: the benchmarks, which are not part of the test run.
const base = require('./jest.config');

module.exports = { ...base, testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'], testPathIgnorePatterns: ['/node_modules/'] };
