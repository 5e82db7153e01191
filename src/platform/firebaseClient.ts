// The firebase client in one piece, for import() only: on the web its parts would otherwise
// share modules that the bundler moves into a chunk every start fetches.
export * as app from 'firebase/app';
export * as database from 'firebase/database';
export * as auth from 'firebase/auth';
export * as storage from 'firebase/storage';
