/*
 * Checks the picture lists of the help topics and the sentence key derived from each picture path.
 * The first suite calls the operations of `InstructionPicUtil` with explicit language codes and
 * compares file names, counts and the Chinese exception. The second feeds paths to `helpStepKey`,
 * then takes every listed picture through that key into the message catalogue. A topic whose range
 * grows therefore also needs a sentence in each catalogue locale.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_LOCALES, catalogueText } from '../../../core/messages';
import { HELP_TOPICS, helpStepKey, InstructionPicUtil } from './instruction-pic-util';

const DIR = 'lib/ui/assets/new_ui/images/';
/**
 * Cuts by length without looking at the prefix; the `startsWith` check further down is what proves
 * the directory itself.
 */
const file = (path: string) => path.slice(DIR.length);

describe('help pictures', () => {
  it.each(['en', 'ru'])('the group topic shows five pictures from 1 in %s', (language) => {
    const pictures = InstructionPicUtil.getCreateGroupInstructionPic(language);
    expect(pictures.map(file)).toEqual([1, 2, 3, 4, 5].map((n) => `pic_instruction_creategroup${n}.png`));
  });

  it('the group topic shows six pictures from 0 in Chinese; the others do not change', () => {
    expect(InstructionPicUtil.getCreateGroupInstructionPic('zh').map(file)).toEqual(
      [0, 1, 2, 3, 4, 5].map((n) => `pic_instruction_creategroup${n}.png`),
    );
    // The group topic is left out because it is the one whose first number depends on the
    // language.
    for (const topic of HELP_TOPICS.filter((t) => t.operation !== 'getCreateGroupInstructionPic')) {
      const lists = ['en', 'ru', 'zh'].map((language) => InstructionPicUtil[topic.operation](language));
      expect(lists[1]).toEqual(lists[0]);
      expect(lists[2]).toEqual(lists[0]);
    }
  });

  it.each([
    ['getHomeInstructionPic', 'instruction_index_1.png', 'instruction_index_4.png', 4],
    ['getOTAInstructionPic', 'pic_instruction_OTA1.png', 'pic_instruction_OTA5.png', 5],
    [
      'getMemberManagerInstructionPic',
      'pic_instruction_memberManager1.png',
      'pic_instruction_memberManager2.png',
      2,
    ],
    ['getLampPairInstructionPic', 'pic_instruction_lamppair1.png', 'pic_instruction_lamppair8.png', 8],
    ['getSettingInstructionPic', 'pic_instruction_set1.png', 'pic_instruction_set6.png', 6],
    [
      'getFamilyShareInstructionPic',
      'pic_instruction_familyShare1.png',
      'pic_instruction_familyShare5.png',
      5,
    ],
  ] as const)('%s runs from %s to %s', (operation, first, last, count) => {
    const pictures = InstructionPicUtil[operation]('en');
    // Both ends and the length together pin a range: 1 to 8 with 8 pictures leaves no room for a
    // skipped step.
    expect([file(pictures[0]), file(pictures.at(-1) ?? ''), pictures.length]).toEqual([first, last, count]);
    expect(pictures.every((path) => path.startsWith(DIR))).toBe(true);
  });

  it('has twenty topics; members have the fewest pictures and lamp pairing the most', () => {
    const counts = HELP_TOPICS.map((topic) => InstructionPicUtil[topic.operation]('en').length);
    expect(counts).toHaveLength(20);
    expect(Math.min(...counts)).toBe(InstructionPicUtil.getMemberManagerInstructionPic('en').length);
    expect(Math.max(...counts)).toBe(InstructionPicUtil.getLampPairInstructionPic('en').length);
  });

  it('gives a new list on every call', () => {
    const first = InstructionPicUtil.getSceneInstructionPic('en');
    // Emptying the returned array would show up in the second call if the lists were shared;
    // `topicPictures` builds a fresh one, so six remain.
    first.length = 0;
    expect(InstructionPicUtil.getSceneInstructionPic('en')).toHaveLength(6);
  });
});

describe('help step sentences', () => {
  it.each([
    [`${DIR}pic_instruction_OTA3.png`, 'helpStepOTA3'],
    [`${DIR}instruction_index_2.png`, 'helpStepIndex2'],
    [`${DIR}pic_instruction_creategroup0.png`, 'helpStepCreategroup0'],
    [`${DIR}pic_instruction_familyShare5.png`, 'helpStepFamilyShare5'],
    [`${DIR}pic_instruction_memberManager3.png`, null],
    [`${DIR}pic_instruction_scene0.png`, null],
    [`${DIR}pic_instruction_nosuch1.png`, null],
    [`${DIR}pic_add_g.png`, null],
    ['', null],
  ])('%s has the sentence %s', (path, key) => {
    // The null rows fail at different points: `memberManager3` lies above that topic's last step
    // 2, `scene0` below its first step 1, `nosuch1` fits the name pattern but belongs to no topic,
    // and `pic_add_g.png` does not fit the pattern. `creategroup0` passes whatever the language,
    // since `helpStepKey` takes no language code.
    expect(helpStepKey(path)).toBe(key);
  });

  it.each(CATALOGUE_LOCALES)('every picture of every topic has its own sentence in %s', (locale) => {
    // `topicPictures` compares with exactly 'zh'. Passing 'zh_CN' would start the group topic at 1
    // and leave the sentence of picture 0 unchecked.
    const language = locale === 'zh_CN' ? 'zh' : locale;
    // Collects paths rather than a count, so a failure names the pictures that lack a sentence.
    const missing = HELP_TOPICS.flatMap((topic) => InstructionPicUtil[topic.operation](language)).filter(
      (path) => {
        const key = helpStepKey(path);
        return key === null || !catalogueText(locale, key);
      },
    );
    expect(missing).toEqual([]);
    // The cast relies on the check just above: once `missing` is empty, no key here is null.
    const sentences = HELP_TOPICS.flatMap((topic) => InstructionPicUtil[topic.operation](language)).map(
      (path) => catalogueText(locale, helpStepKey(path) as string),
    );
    // Each step says something of its own: no two pictures share a sentence.
    expect(new Set(sentences).size).toBe(sentences.length);
  });
});
