/*
 * Measures the layout of the details once per browser locale, and in a separate test follows group
 * names through a language switch. `outsideCards` compares rectangles inside the page and returns
 * one text for each element that sticks out, so an empty list is a pass and a failure names the
 * offenders. The switch test depends on its order: the lift group is renamed while the app is
 * still in English, then the language changes, then the home cards, the database and the details
 * are read.
 */
import { BROWSER_LOCALES, expect, type Locator, sql, test, text } from './helpers';
import { back, FireworksPage, LiftPage, openCard } from './pages/effect-pages';
import { GroupDetailPage } from './pages/group-pages';
import { HomeScreen } from './pages/home-screen';

// The paired home's fireworks and lift groups: the names and room the app gave them follow a
// language switch as every other card does, a name the user typed stays, and their details keep
// every control inside its card in every language.

/** What lies outside its card, sideways or below, as "card: text" (a control, a label, a value). */
async function outsideCards(cards: Locator): Promise<string[]> {
  // `evaluateAll` does not wait for elements; with no cards yet it would return an empty list,
  // which reads as a pass.
  await expect(cards.first()).toBeVisible();
  return cards.evaluateAll((elements) =>
    elements.flatMap((card) => {
      const box = card.getBoundingClientRect();
      return [...card.querySelectorAll('*')].flatMap((el) => {
        const r = el.getBoundingClientRect();
        // Elements without any size are not drawn, so their position says nothing.
        if (r.width === 0 && r.height === 0) return [];
        // Half a pixel is allowed for fractional layout: with a card ending at 360, an element
        // ending at 360.4 is inside and one ending at 360.6 is reported.
        const inside =
          r.left >= box.left - 0.5 &&
          r.right <= box.right + 0.5 &&
          r.top >= box.top - 0.5 &&
          r.bottom <= box.bottom + 0.5;
        return inside ? [] : [`${card.textContent}: ${el.textContent} at ${Math.round(r.right)}`];
      });
    }),
  );
}

for (const [language, locale] of BROWSER_LOCALES) {
  // `test.use` applies to a whole group, so each locale gets its own `describe`.
  test.describe(`in ${language}`, () => {
    test.use({ locale, hasTouch: true, isMobile: true });

    test("the fireworks group's details keep every control inside its card", async ({ page }) => {
      await HomeScreen.open(page, { world: 'paired' });
      await FireworksPage.open(page, text(language, 'fireworksGroup'), 'group');
      const details = await GroupDetailPage.open(page, language);
      // `outsideCards` waits for the first card only; the count makes sure all seven are there to
      // be measured.
      await expect(details.cards).toHaveCount(7);
      const lock = details.root.getByTestId('detail-lock');
      await expect(lock.getByRole('button', { name: text(language, 'unLock') })).toBeVisible();
      expect(await outsideCards(details.cards)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`group-details-${language}.png`) });
    });
  });
}

test.describe('a switch to Russian', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('renames the groups the app named and their room, in cards and details; a typed name stays', async ({
    page,
  }) => {
    const screen = await HomeScreen.open(page, { world: 'paired' });
    await screen.showRoom(text('en', 'house'));
    // The user names the lift group himself.
    await LiftPage.open(page, text('en', 'liftGroup'), 'group');
    await (await GroupDetailPage.open(page)).rename('Hall lift');
    // Two steps back: from the details to the group page, then to the home screen.
    await back(page);
    await back(page);

    await (await (await screen.openMe()).openSettings()).switchLanguage(text('ru', 'russian'));
    await page.getByTestId('page-back').last().tap();
    await page.getByTestId('home-tab-0').tap();
    await screen.showRoom(text('ru', 'house'));
    const cards = screen.devices.getByTestId('group-card');
    const fireworks = cards.filter({ hasText: text('ru', 'fireworksGroup') });
    await expect(fireworks).toContainText(text('ru', 'house'));
    await expect(cards.filter({ hasText: 'Hall lift' })).toContainText(text('ru', 'house'));
    await expect(cards.filter({ hasText: text('en', 'fireworksGroup') })).toHaveCount(0);
    await expect(cards.filter({ hasText: text('en', 'house') })).toHaveCount(0);
    // The rows must match exactly and in order of id: the translated fireworks group first, then
    // the lift group with its typed name but a translated room.
    expect(
      await sql(
        page,
        'select group_name, group_room_name from group_table where groupID > 192 order by groupID',
      ),
    ).toEqual([
      { group_name: text('ru', 'fireworksGroup'), group_room_name: text('ru', 'house') },
      { group_name: 'Hall lift', group_room_name: text('ru', 'house') },
    ]);

    await openCard(page, text('ru', 'fireworksGroup'), 'group');
    const details = await GroupDetailPage.open(page, 'ru');
    await expect(details.root.getByTestId('detail-name')).toContainText(text('ru', 'fireworksGroup'));
    await expect(details.root.getByTestId('detail-location')).toContainText(text('ru', 'house'));
    await expect(details.root.getByTestId('detail-location')).not.toContainText(text('en', 'house'));
  });
});
