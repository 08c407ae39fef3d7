// A finger's tap sends its click after the finger lifts, to whatever lies under it then. Controls
// that act on touch-down (the home screen's "+" and search) open a layer under the finger before
// that click comes; the click must not act on what the same tap opened.

import { expect, test } from './helpers';
import { HomeScreen, openAddMenu } from './pages/home-screen';

test('a finger opens the "+" menu and reaches Create Group', async ({ page }) => {
  await HomeScreen.open(page, { world: 'paired' });
  const menu = await openAddMenu(page);
  await menu.getByTestId('menu-create-group').tap();
  await expect(page.getByTestId('group-create-page')).toBeVisible();
});
