/*
 * Renders the help pictures to static markup and checks them as strings. The drawings have to be
 * loaded before the first rendering, which beforeAll sees to. One group strips text and ids, then
 * compares the sketches of different topics and of neighbouring home steps. The other loads a
 * language, renders a picture and reads its text elements, to prove that button words follow the
 * language.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { catalogueText, S } from '../core/messages';
import { HELP_TOPIC_WORDS, HOME_HELP_STEPS } from './help';
import { HELP_SCREENS } from './help-screens';
import { AssetImage, loadLatePictures } from './index';

const DIR = 'lib/ui/assets/new_ui/images/';

// The help pictures' drawings load on demand in the app.
beforeAll(() => loadLatePictures());
const markup = (file: string) =>
  renderToStaticMarkup(<AssetImage path={DIR + file} width={200} height={360} />);
/** The picture without its number badge and ids, so two steps compare by what they show. */
const content = (file: string) =>
  markup(file)
    .replace(/<text[^>]*>[^<]*<\/text>/g, '')
    .replace(/id="[^"]*"|url\(#[^)]*\)/g, '');

describe('help pictures', () => {
  const firsts = [
    ['index', 'instruction_index_1.png'],
    ...HELP_TOPIC_WORDS.map(([word, , first]) => [word, `pic_instruction_${word}${first}.png`]),
  ];

  it('every topic has a sketch of its own page', () => {
    for (const [word] of firsts) expect(HELP_SCREENS[word], word).toBeDefined();
    // Maps the markup seen so far to its topic, so a failure can name both topics that look alike.
    const seen = new Map<string, string>();
    for (const [word, file] of firsts) {
      const shown = content(file).replace(
        /<circle cx="[\d.]+" cy="[\d.]+" r="[\d.]+" fill="#ffd58a"[^>]*>/g,
        '',
      );
      // Topics that share a page (upload and download aside) must not share a picture.
      expect(seen.get(shown), `${word} looks like ${seen.get(shown)}`).toBeUndefined();
      seen.set(shown, word);
    }
  });

  it('within a topic, consecutive steps touch different spots', () => {
    const steps = [...Array.from({ length: HOME_HELP_STEPS }, (_, i) => `instruction_index_${i + 1}.png`)];
    const drawn = steps.map(content);
    for (let i = 1; i < drawn.length; i++) expect(drawn[i]).not.toBe(drawn[i - 1]);
    for (const [word, , first, last] of HELP_TOPIC_WORDS) {
      const spots = HELP_SCREENS[word].spots;
      // Spots are taken in turn, so a topic with several steps needs at least two. Steps 3 to 7
      // give min(2, 5) = 2, while a single step gives 1. Only the count is checked here.
      expect(spots.length, word).toBeGreaterThanOrEqual(Math.min(2, last - first + 1));
    }
  });
});

describe('help picture words', () => {
  // The loaded language lives in the shared S and would otherwise carry over into the next test.
  afterEach(() => S.resetForTest());

  it.each([
    ['en', 'US', 'pic_instruction_creategroup5.png', 'Create Group'],
    ['zh', 'CN', 'pic_instruction_creategroup5.png', '创建群组'],
    ['ru', 'RU', 'pic_instruction_deleteDevice3.png', catalogueText('ru', 'deleteDevice2')],
    ['zh', 'CN', 'pic_instruction_deleteDevice3.png', catalogueText('zh_CN', 'deleteDevice2')],
    // The upload and the synchronisation are confirmed with the button their dialog shows.
    ['ru', 'RU', 'pic_instruction_upload2.png', catalogueText('ru', 'nextStep')],
    ['en', 'US', 'pic_instruction_upload2.png', 'Next step'],
    ['zh', 'CN', 'pic_instruction_download2.png', catalogueText('zh_CN', 'nextStep')],
    ['en', 'US', 'pic_instruction_panelpair3.png', 'Add device'],
    ['ru', 'RU', 'pic_instruction_homeManager4.png', catalogueText('ru', 'createHome')],
  ])('in %s-%s %s carries the button word %s', async (languageCode, countryCode, file, word) => {
    // Words are looked up while the picture is drawn, so the language has to be loaded before
    // markup runs.
    await S.load({ languageCode, countryCode });
    const words = [...markup(file).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    // Comparing the whole list also fails when a sketch carries a second word.
    expect(words).toEqual([word]);
  });
});
