// Imported first by `main.tsx`, so it runs before the rest of the app's modules are evaluated: the
// database worker starts at once, takes this tab's lock, loads SQLite's WebAssembly and opens and
// checks the home's file while the page is still loading its own code.

import { DB_FILE_NAME } from '../core/store/schema';
import { warmUpDatabase } from '../platform/sqlite-backend.web';

warmUpDatabase(DB_FILE_NAME);
