import { expect, type Locator, type Page, test } from '@playwright/test';
import { BROWSER_LOCALES, storedDevice, text } from './helpers';
import { BatchPage } from './pages/batch-pages';
import { GroupCreatePage } from './pages/group-pages';
import { HomeScreen } from './pages/home-screen';
import { PANELS, PanelPage } from './pages/panel-pages';
import { ScenePageObject } from './pages/scene-pages';

// Lists the user chooses a device from, the titles of a device's pages and its details, at phone
// width in each language: no name may be cut (devices of one kind differ only at the end of their
// names), and no label may run out of the shape drawn around it. Where a text's lines, size, cut or
// width are fixed (a key's value, a page's title, the ON/OFF pairs) the page keeps them instead.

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
 * letter; never inside a word otherwise (unless the word alone is wider than the line), nor inside
 * the address at a name's end ("00:0|8").
 */
async function wordBreaks(rows: Locator): Promise<string[]> {
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((elements) =>
    elements.flatMap((row) =>
      [row, ...row.querySelectorAll('*')].flatMap((el) => {
        // The element's own text, which its line ends (and <wbr>) split into several nodes.
        const nodes = [...el.childNodes].filter((n): n is Text => n.nodeType === Node.TEXT_NODE);
        const chars: Array<{ c: string; top: number; height: number; width: number }> = [];
        for (const node of nodes)
          for (let i = 0; i < node.length; i++) {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const box = range.getBoundingClientRect();
            chars.push({ c: node.data[i], top: box.top, height: box.height, width: box.width });
          }
        const whole = chars.map((ch) => ch.c).join('');
        const address = /[0-9A-F]{2}:[0-9A-F]{2}$/i.exec(whole.trim());
        const addressAt = address ? whole.trimEnd().length - address[0].length : whole.length;
        // Whether a line may end before character i without breaking a word.
        const between = (i: number): boolean => {
          const a = chars[i - 1].c;
          const b = chars[i].c;
          if (/\s/.test(a) || /\s/.test(b) || /[-–—/|,]/.test(a)) return true;
          if (/[\u2e80-\u9fff\uff00-\uffef]/.test(a + b)) return true;
          const glued = (/\p{L}/u.test(a) && /\p{Nd}/u.test(b)) || (/\p{Ll}/u.test(a) && /\p{Lu}/u.test(b));
          return (glued && i <= addressAt) || i === addressAt;
        };
        // Whether the word around character i is alone wider than the line: only then may it break.
        const line = el instanceof HTMLElement ? el.clientWidth : Number.POSITIVE_INFINITY;
        const widerThanLine = (i: number): boolean => {
          let start = i - 1;
          let end = i + 1;
          while (start > 0 && !between(start)) start--;
          while (end < chars.length && !between(end)) end++;
          return chars.slice(start, end).reduce((sum, ch) => sum + ch.width, 0) > line + 0.5;
        };
        const found: string[] = [];
        for (let i = 1; i < chars.length; i++) {
          const a = chars[i - 1];
          const b = chars[i];
          if (b.height === 0 || a.height === 0 || b.top < a.top + a.height / 2) continue;
          if (between(i) || widerThanLine(i)) continue;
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
      const laid = range.getBoundingClientRect();
      // A text its own box cuts shows only what lies inside that box.
      const self = el.getBoundingClientRect();
      const clips = getComputedStyle(el).overflow !== 'visible';
      const glyphs = clips
        ? {
            left: Math.max(laid.left, self.left),
            right: Math.min(laid.right, self.right),
            top: Math.max(laid.top, self.top),
            bottom: Math.min(laid.bottom, self.bottom),
          }
        : laid;
      const inside =
        glyphs.left >= box.left - 0.5 &&
        glyphs.right <= box.right + 0.5 &&
        glyphs.top >= box.top - 0.5 &&
        glyphs.bottom <= box.bottom + 0.5;
      return inside ? [] : [el.textContent ?? ''];
    });
  });
}

/** How a text is laid out: its lines as shown, its width, its font, and whether and how it is cut. */
interface TextLayout {
  text: string;
  /** Lines shown inside the text's box (a line the box clips away is not shown). */
  lines: number;
  /** Lines the whole text takes at the box's width, none hidden. */
  wholeLines: number;
  width: number;
  /** The text's width on one line, uncut. */
  oneLine: number;
  fontSize: string;
  fontWeight: string;
  cut: boolean;
  /** Cut where the browser draws "…": at a one-line end or at the last line of a line clamp. */
  ellipsis: boolean;
}

/** The layout of the one element inside `scope` (or `scope` itself) whose own text is `whole`. */
async function layoutOf(scope: Locator, whole: string): Promise<TextLayout> {
  await expect(scope).toBeVisible();
  const found = await scope.evaluate((root, wanted) => {
    const el = [root, ...root.querySelectorAll('*')].find(
      (e) =>
        [...e.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent)
          .join('') === wanted,
    );
    if (!(el instanceof HTMLElement)) return null;
    // The lines of an element's text that start above `bottom`, told apart by their tops.
    const linesOf = (of: HTMLElement, bottom: number): number => {
      const range = document.createRange();
      range.selectNodeContents(of);
      const tops: number[] = [];
      for (const rect of range.getClientRects()) {
        if (rect.width === 0 || rect.top >= bottom - 1) continue;
        if (!tops.some((top) => Math.abs(top - rect.top) < rect.height / 2)) tops.push(rect.top);
      }
      return tops.length;
    };
    // A hidden copy beside the element, laid out with `layout` instead of its own cut.
    const copy = (layout: Partial<CSSStyleDeclaration>): HTMLElement => {
      const probe = el.cloneNode(true) as HTMLElement;
      Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', left: '0', top: '0' });
      Object.assign(probe.style, layout);
      el.parentElement?.appendChild(probe);
      return probe;
    };
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
    const oneLineEnd = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';
    const clamped = style.webkitLineClamp !== 'none' && style.overflow === 'hidden';
    const single = copy({
      whiteSpace: 'nowrap',
      width: 'max-content',
      maxWidth: 'none',
      display: 'inline-block',
    });
    const oneLine = single.getBoundingClientRect().width;
    single.remove();
    const open = copy({
      display: 'block',
      webkitLineClamp: 'none',
      overflow: 'visible',
      width: `${box.width}px`,
    });
    const wholeLines = linesOf(open, Number.POSITIVE_INFINITY);
    open.remove();
    return {
      text: wanted,
      lines: linesOf(el, box.bottom),
      wholeLines,
      width: box.width,
      oneLine,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      cut,
      ellipsis: cut && (oneLineEnd || clamped),
    };
  }, whole);
  if (!found) throw new Error(`no text "${whole}" here`);
  return found;
}

/**
 * A page title as it is given: 16 px at weight 600, at most two lines broken between words; a
 * title that needs more is cut there, with an ellipsis, and one that does not is whole.
 */
async function expectTitleLayout(title: Locator, whole: string): Promise<TextLayout> {
  const shown = await layoutOf(title, whole);
  expect.soft(shown).toMatchObject({
    fontSize: '16px',
    fontWeight: '600',
    lines: Math.min(shown.wholeLines, 2),
    cut: shown.wholeLines > 2,
    ellipsis: shown.wholeLines > 2,
  });
  expect.soft(await wordBreaks(title)).toEqual([]);
  return shown;
}

/**
 * In each of `rows` that has an ON/OFF pair, the width of the pair's box and of its name column:
 * the two boxes side by side in the row that hold the ON button and the first name.
 */
async function pairWidths(rows: Locator): Promise<Array<{ pair: number; name: number }>> {
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((elements) =>
    elements.flatMap((row) => {
      const on = row.querySelector('[data-testid="switch-on"]');
      const name = row.querySelector('[data-name-text]');
      if (!on || !name) return [];
      let both: Element | null = on;
      while (both && !both.contains(name)) both = both.parentElement;
      const side = (inner: Element): Element =>
        [...(both?.children ?? [])].find((child) => child.contains(inner)) ?? inner;
      return [
        { pair: side(on).getBoundingClientRect().width, name: side(name).getBoundingClientRect().width },
      ];
    }),
  );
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
        const details = page.getByRole('button', { name: text(language, 'deviceDetail') }).last();
        // A card that is still settling in its list may miss the first tap; a page that opened
        // slowly is not tapped through again.
        await expect(async () => {
          if (!(await details.isVisible())) await name.tap({ timeout: 2000 });
          await expect(details).toBeVisible({ timeout: 2000 });
        }).toPass({ timeout: 15_000 });
        await expect(title).toHaveText(whole);
        await expectTitleLayout(title.getByTestId('page-title'), whole);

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

    test("the rotary remote, the batch move and the lists break their texts between words, and keep a key's value, a title and the ON/OFF pairs as they are given", async ({
      page,
    }) => {
      const screen = await home(page);
      // Each measurement is reported on its own, so one wrong layout does not hide the next.
      const remote = await PanelPage.open(screen, 'remote', 'remote-page', text(language, 'diningRoom'));
      const rows = remote.keyRows();
      await expect(rows).toHaveCount(6);
      await rows.last().scrollIntoViewIfNeeded();
      const hint = text(language, 'keyCombinationsIntroduce');
      // Keys E and F: the label keeps its room, whole; the hint to the manual is one line at most
      // 200 w wide, ending in an ellipsis where it goes on.
      for (const [key, letter] of [
        [5, 'E'],
        [6, 'F'],
      ] as const) {
        const label = await layoutOf(remote.keyRow(key), `${text(language, 'keyCombinations')} ${letter}`);
        expect.soft(label).toMatchObject({ cut: false, width: 125 });
        const value = await layoutOf(remote.keyRow(key), hint);
        expect.soft(value.lines, `key ${key}: lines of "${hint}"`).toBe(1);
        expect.soft(value.width).toBeLessThanOrEqual(200.5);
        expect
          .soft(value.cut, `key ${key}: cut when wider than its line`)
          .toBe(value.oneLine > value.width + 1);
        expect.soft(value.ellipsis, `key ${key}: an ellipsis where it is cut`).toBe(value.cut);
      }
      // In English and Russian the hint is longer than the line: the cut is what is shown.
      if (language !== 'zh_CN') expect.soft((await layoutOf(remote.keyRow(5), hint)).cut).toBe(true);
      expect.soft(await wordBreaks(rows)).toEqual([]);
      expect.soft(await outside(remote.root.getByTestId('key-rows'))).toEqual([]);
      await page.getByTestId('page-back').last().tap();

      await screen.showRoom(text(language, 'house'));
      expect.soft(await wordBreaks(screen.devices.getByTestId('device-card'))).toEqual([]);
      // A group card's pair is 120 logical pixels wide.
      const groupPairs = await pairWidths(screen.devices.getByTestId('group-card'));
      expect(groupPairs.length).toBeGreaterThan(0);
      expect.soft(groupPairs.filter(({ pair }) => Math.abs(pair - 120) > 0.5)).toEqual([]);

      const batch = await BatchPage.open(await screen.openMe(), 'batchMove', 'batch-move-page');
      const title = page.getByTestId('page-title').last();
      const titleText = text(language, 'batchMoveDevice');
      await expect(title).toHaveText(titleText);
      const shown = await expectTitleLayout(title, titleText);
      // The Russian title needs three lines: it is the one cut.
      expect.soft(shown.cut).toBe(language === 'ru');
      expect.soft(await wordBreaks(batch.rows())).toEqual([]);
      // A row's pair takes as much of the card's free width as its name column does.
      const rowPairs = await pairWidths(batch.rows());
      expect(rowPairs.length).toBeGreaterThan(0);
      expect.soft(rowPairs.filter(({ pair, name }) => Math.abs(pair - name) > 1)).toEqual([]);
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
      await page
        .getByRole('button', { name: text(language, 'deviceDetail') })
        .last()
        .tap();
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
      const selectAll = page.getByTestId('page-action').last().getByRole('button');
      expect(await spilledLabels(selectAll)).toEqual([]);
      expect(await cutTexts(selectAll)).toEqual([]);
    });
  });
}
