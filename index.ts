// First: ids made anywhere below need the random source in place.
import './src/platform/randomValues';
import { startApp } from './src/platform/appStart';
// For the type checker only: it meets the app's declarations first, as it always has (the
// global timer types the local server's code relies on depend on that order).
import type {} from './src/app/appRoot';

// eslint-disable-next-line @typescript-eslint/no-require-imports
startApp(() => require('./src/app/appRoot'));
