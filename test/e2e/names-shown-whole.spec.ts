import { expect, type Locator, type Page, test } from '@playwright/test';
import { BROWSER_LOCALES, storedDevice, text } from './helpers';
import { BatchPage } from './pages/batch-pages';
import { GroupCreatePage } from './pages/group-pages';
import { HomeScreen } from './pages/home-screen';
import { PANELS, PanelPage } from './pages/panel-pages';
import { ScenePageObject } from './pages/scene-pages';

// Lists the user chooses a device from, the titles of a device's pages and its details, at phone
// width in each language: no text may be cut (devices of one kind differ only at the end of their
// names), and no label may run out of the shape drawn around it.

/** The texts inside `rows` that their box cuts, sideways or below (an ellipsis or a line clamp). */
async function cutTexts(rows: Locator): Promise<string[]> {
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((elements) =>
    elements.flatMap((row) =>
      [row, ...row.querySelectorAll('*')].flatMap((el) => {
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!own || !(el instanceof HTMLElement) || el.clientWidth === 0) return [];
        const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
        return cut ? [el.textContent ?? ''] : [];
      }),
    ),
  );
}

/**
 * The labels whose text runs out of their shape: the element itself, a rectangle with rounded
 * corners (a circle or a pill when the radius is half its height), so a text that reaches into a
 * rounded corner is out of it even inside the element's box.
 */
async function spilledLabels(shapes: Locator): Promise<string[]> {
  await expect(shapes.first()).toBeVisible();
  return shapes.evaluateAll((elements) =>
    elements.flatMap((shape) => {
      const box = shape.getBoundingClientRect();
      const radius = Math.min(
        parseFloat(getComputedStyle(shape).borderTopLeftRadius) || 0,
        box.height / 2,
        box.width / 2,
      );
      const range = document.createRange();
      range.selectNodeContents(shape);
      const glyphs = range.getBoundingClientRect();
      const inside = (x: number, y: number): boolean => {
        if (x < box.left - 0.5 || x > box.right + 0.5 || y < box.top - 0.5 || y > box.bottom + 0.5)
          return false;
        // In a corner's square the point must lie within the corner's circle.
        const cx = Math.min(Math.max(x, box.left + radius), box.right - radius);
        const cy = Math.min(Math.max(y, box.top + radius), box.bottom - radius);
        return Math.hypot(x - cx, y - cy) <= radius + 0.5;
      };
      const corners: Array<[number, number]> = [
        [glyphs.left, glyphs.top],
        [glyphs.right, glyphs.top],
        [glyphs.left, glyphs.bottom],
        [glyphs.right, glyphs.bottom],
      ];
      return corners.every(([x, y]) => inside(x, y)) ? [] : [shape.textContent ?? ''];
    }),
  );
}

/**
 * The line ends inside a word among the texts inside `rows`, as "text|text" around the end. A line
 * may end at a space, after a dash or a slash, between Chinese characters, and inside a default
 * name's glued words before a number that follows letters or before a capital that follows a small
 * letter; never inside a word otherwise, nor inside the address at a name's end ("00:0|8").
 */
async function wordBreaks(rows: Locator): Promise<string[]> {
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((elements) =>
    elements.flatMap((row) =>
      [row, ...row.querySelectorAll('*')].flatMap((el) => {
        // The element's own text, which its line ends (and <wbr>) split into several nodes.
        const nodes = [...el.childNodes].filter((n): n is Text => n.nodeType === Node.TEXT_NODE);
        const chars: Array<{ c: string; top: number; height: number }> = [];
        for (const node of nodes)
          for (let i = 0; i < node.length; i++) {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const box = range.getBoundingClientRect();
            chars.push({ c: node.data[i], top: box.top, height: box.height });
          }
        const whole = chars.map((ch) => ch.c).join('');
        const address = /[0-9A-F]{2}:[0-9A-F]{2}$/i.exec(whole.trim());
        const addressAt = address ? whole.trimEnd().length - address[0].length : whole.length;
        const found: string[] = [];
        for (let i = 1; i < chars.length; i++) {
          const a = chars[i - 1];
          const b = chars[i];
          if (b.height === 0 || a.height === 0 || b.top < a.top + a.height / 2) continue;
          if (/\s/.test(a.c) || /\s/.test(b.c) || /[-–—/|,]/.test(a.c)) continue;
          if (/[\u2e80-\u9fff\uff00-\uffef]/.test(a.c + b.c)) continue;
          const glued =
            (/\p{L}/u.test(a.c) && /\p{Nd}/u.test(b.c)) || (/\p{Ll}/u.test(a.c) && /\p{Lu}/u.test(b.c));
          if (glued && i <= addressAt) continue;
          found.push(`${whole.slice(0, i)}|${whole.slice(i)}`);
        }
        return found;
      }),
    ),
  );
}

/** The texts inside `frame` (a card, a row) that reach out of it, where its edge would hide them. */
async function outside(frame: Locator): Promise<string[]> {
  await expect(frame).toBeVisible();
  return frame.evaluate((card) => {
    const box = card.getBoundingClientRect();
    return [...card.querySelectorAll('*')].flatMap((el) => {
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own) return [];
      const range = document.createRange();
      range.selectNodeContents(el);
      const glyphs = range.getBoundingClientRect();
      const inside =
        glyphs.left >= box.left - 0.5 &&
        glyphs.right <= box.right + 0.5 &&
        glyphs.top >= box.top - 0.5 &&
        glyphs.bottom <= box.bottom + 0.5;
      return inside ? [] : [el.textContent ?? ''];
    });
  });
}

/** Two panels and a curtain of the paired home, by the end of their names. */
const TITLED_DEVICES = ['00:29', '00:2B', '00:07'];

async function home(page: Page): Promise<HomeScreen> {
  await page.clock.install();
  return HomeScreen.open(page, { world: 'paired' });
}

for (const [language, locale] of BROWSER_LOCALES) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('home cards, the batch rows and the group member picker show every name whole', async ({ page }) => {
      const screen = await home(page);
      await screen.showRoom(text(language, 'house'));
      expect(await cutTexts(screen.devices.getByTestId('device-card'))).toEqual([]);
      expect(await cutTexts(screen.devices.getByTestId('group-card'))).toEqual([]);

      const batch = await BatchPage.open(await screen.openMe(), 'batchMove', 'batch-move-page');
      expect(await cutTexts(batch.rows())).toEqual([]);

      await page.goBack();
      await page.getByTestId('home-tab-0').tap();
      const create = await GroupCreatePage.open(page);
      const select = await (await create.name('G')).save();
      expect(await cutTexts(select.root.getByTestId('choice-row'))).toEqual([]);
    });

    test('the scene member choice shows every name whole', async ({ page }) => {
      const screen = await home(page);
      await screen.openScenes(text(language, 'house'));
      const scene = await ScenePageObject.create(page);
      const list = await scene.addMember();
      expect(await cutTexts(list.devices)).toEqual([]);
    });
  });
}

for (const [language, locale] of BROWSER_LOCALES) {
  test.describe(`with a finger in ${language}`, () => {
    test.use({ locale, hasTouch: true, isMobile: true });

    test("a device page's title and its details show the device's name whole", async ({ page }) => {
      // The real clock: the pages it opens load and slide in as on a phone.
      const screen = await HomeScreen.open(page, { world: 'paired' });
      for (const tail of TITLED_DEVICES) {
        const name = screen.deviceCard(tail).locator('[data-name-text]').first();
        const whole = (await name.textContent()) ?? '';
        expect(whole).toMatch(new RegExp(`${tail}$`));
        // The bar of the page on top: its only text is the title.
        const title = page.locator('header').last();
        const details = page.getByRole('button', { name: 'device details' }).last();
        // A card that is still settling in its list may miss the first tap; a page that opened
        // slowly is not tapped through again.
        await expect(async () => {
          if (!(await details.isVisible())) await name.tap({ timeout: 2000 });
          await expect(details).toBeVisible({ timeout: 2000 });
        }).toPass({ timeout: 15_000 });
        await expect(title).toHaveText(whole);
        expect(await cutTexts(title)).toEqual([]);

        // A panel synchronises as its page opens, behind a modal wait that takes a tap meanwhile.
        // Its notice lies over the title bar; the emulated phone leaves a resting pointer where the
        // last tap was, and a toast under a resting pointer waits for it to move on.
        const value = page.getByTestId('row-name-value');
        const toasts = page.locator('[data-sonner-toast]');
        await expect(async () => {
          if (!(await value.isVisible()) && (await toasts.count()) > 0) {
            await page.mouse.move(187, 760);
            await expect(toasts).toHaveCount(0, { timeout: 6000 });
          }
          if (!(await value.isVisible())) await details.tap({ timeout: 2000 });
          await expect(value).toBeVisible({ timeout: 2000 });
        }).toPass({ timeout: 15_000 });
        await expect(value).toHaveText(whole);
        expect(await cutTexts(value)).toEqual([]);
        await page.getByTestId('page-back').last().tap();
        await expect(title).toHaveText(whole);
        await page.getByTestId('page-back').last().tap();
        await expect(screen.router).toBeVisible();
      }
    });

    test('the rotary remote, the batch move and the lists wrap their texts between words and show them whole', async ({
      page,
    }) => {
      const screen = await home(page);
      // Each measurement is reported on its own, so one cut text does not hide the next.
      const remote = await PanelPage.open(screen, 'remote', 'remote-page', text(language, 'diningRoom'));
      const rows = remote.keyRows();
      await expect(rows).toHaveCount(6);
      // Keys E and F: the hint to the manual is read to its end, inside the card.
      for (const key of [5, 6])
        await expect(remote.keyRow(key)).toContainText(text(language, 'keyCombinationsIntroduce'));
      await rows.last().scrollIntoViewIfNeeded();
      expect.soft(await cutTexts(rows)).toEqual([]);
      expect.soft(await wordBreaks(rows)).toEqual([]);
      expect.soft(await outside(remote.root.getByTestId('key-rows'))).toEqual([]);
      await page.getByTestId('page-back').last().tap();

      await screen.showRoom(text(language, 'house'));
      expect.soft(await wordBreaks(screen.devices.getByTestId('device-card'))).toEqual([]);
      const batch = await BatchPage.open(await screen.openMe(), 'batchMove', 'batch-move-page');
      const title = page.getByTestId('page-title').last();
      await expect(title).toHaveText(text(language, 'batchMoveDevice'));
      expect.soft(await cutTexts(title)).toEqual([]);
      expect.soft(await wordBreaks(title)).toEqual([]);
      expect.soft(await wordBreaks(batch.rows())).toEqual([]);
    });

    test("Device Details shows the multi-function panel's stored name to its last character", async ({
      page,
    }) => {
      // The real clock: the pages it opens load and slide in as on a phone.
      const screen = await HomeScreen.open(page, { world: 'paired' });
      const { mac, tail } = PANELS.screenSwitch;
      const stored = String((await storedDevice(page, mac))?.device_name ?? '');
      expect(stored).toMatch(new RegExp(`${tail}$`));
      const panel = await PanelPage.open(
        screen,
        'screenSwitch',
        'switch-panel-page',
        text(language, 'diningRoom'),
      );
      // The panel synchronises as its page opens and says it has no lights; that notice goes
      // before the details are tapped.
      await expect(panel.root.getByTestId('panel-sync')).toHaveAttribute('data-status', 'finish', {
        timeout: 15_000,
      });
      await page.clock.install();
      await page.clock.runFor(10_000);
      await expect(page.getByTestId('fail-notice')).toHaveCount(0);
      await page.getByRole('button', { name: 'device details' }).last().tap();
      const value = page.getByTestId('row-name-value');
      await expect(value).toHaveText(stored);
      expect(await cutTexts(value)).toEqual([]);
      expect(await wordBreaks(value)).toEqual([]);
      expect(await outside(page.getByTestId('row-name'))).toEqual([]);
    });

    test('ON, OFF and select-all keep their labels inside their shapes', async ({ page }) => {
      const screen = await home(page);
      const switches = '[data-testid="switch-on"] > span, [data-testid="switch-off"] > span';
      expect(await spilledLabels(screen.devices.locator(switches))).toEqual([]);

      await (await screen.openMe()).entry('batchMove').tap();
      const batch = page.getByTestId('batch-move-page');
      await expect(batch).toBeVisible();
      expect(await spilledLabels(batch.locator(switches))).toEqual([]);
      expect(await spilledLabels(page.getByTestId('page-action').last().getByRole('button'))).toEqual([]);
      expect(await cutTexts(page.locator('header').last())).toEqual([]);
    });
  });
}
