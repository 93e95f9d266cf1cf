/** Set-up of every test file, node and browser: each test's console lines are kept (see `console.ts`). */
import { captureConsoleOfEachTest } from './console';

captureConsoleOfEachTest();
