// Every page that loads on demand is listed under the name its page module registers: a name the
// module does not register would open the "not available" page, and a page the list lacks could
// not be opened before its module had loaded for another reason.

import { describe, expect, it } from 'vitest';
import { checkPagesOnDemand, shellPage } from '../ui/shell/page-routes';
import { registerAppPages } from './start-up';

describe('pages loaded on demand', () => {
  it('lists exactly the pages each page module registers', async () => {
    registerAppPages();
    const standIn = shellPage('ScenePage');
    expect(await checkPagesOnDemand()).toEqual([]);
    // Loading the module replaced the stand-in by the real page.
    expect(shellPage('ScenePage')).not.toBe(standIn);
    // It compiles every page module of the app, which takes long on a busy machine.
  }, 60_000);
});
