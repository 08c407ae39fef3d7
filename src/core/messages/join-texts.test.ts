/*
 * Checks the spacing and punctuation that message texts get when put together in English, Russian
 * and Chinese. Rows name a locale and set it as the default without loading a catalogue. That is
 * enough, because the joining functions only ask whether the default name starts with "zh".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { asideText, clauseTexts, joinTexts, labelText, listTexts, questionText } from './join-texts';
import { setDefaultLocale } from './lookup-runtime';
import { S } from './s';

// The default locale is module-wide, so without this reset the last row's locale would carry over
// into the next test.
afterEach(() => S.resetForTest());

describe('joinTexts', () => {
  // An empty part is skipped before it counts as the previous one, so "Room" after "" gets no
  // leading space. "Please " ends in its own space, which keeps a second from being added.
  it.each([
    ['en', ['Room', 'Management'], 'Room Management'],
    ['ru_RU', ['Добавить', 'комнату'], 'Добавить комнату'],
    ['en', ['Please ', 'Choose '], 'Please Choose '],
    [
      'en',
      ['1. Continuous short press', '5', ' times motor bottom button'],
      '1. Continuous short press 5 times motor bottom button',
    ],
    ['en', ['', 'Room', ''], 'Room'],
    ['en', ['The maximum length is', 10], 'The maximum length is 10'],
    ['en', ['Already', 'Add device', '0/11'], 'Already Add device 0/11'],
    ['zh_CN', ['房间', '管理'], '房间管理'],
    ['zh_CN', ['已', '添加设备', '0/11'], '已添加设备0/11'],
  ])('in %s joins %j as %j', (locale, parts, joined) => {
    setDefaultLocale(locale);
    expect(joinTexts(...parts)).toBe(joined);
  });
});

describe('punctuation between texts', () => {
  type Case = [string, () => string, string];
  // Rows hold functions because the table is built before any test sets a locale; finished strings
  // would all carry the punctuation of the initial en_US.
  it.each<Case>([
    ['en', () => labelText('Address', 5), 'Address: 5'],
    ['ru_RU', () => labelText('Осталось устройств ', 3), 'Осталось устройств: 3'],
    ['zh_CN', () => labelText('地址', 5), '地址：5'],
    ['en', () => labelText('Hint', ''), 'Hint:'],
    ['zh_CN', () => labelText('注意事项', ''), '注意事项：'],
    ['en', () => listTexts('Add device', 'Add Group'), 'Add device, Add Group'],
    ['zh_CN', () => listTexts('添加设备', '添加群组'), '添加设备、添加群组'],
    ['en', () => listTexts('Hall', '', 'Kitchen'), 'Hall, Kitchen'],
    ['ru_RU', () => clauseTexts('Ошибка изменения', 'timeout'), 'Ошибка изменения, timeout'],
    ['zh_CN', () => clauseTexts('修改失败', '超时'), '修改失败，超时'],
    ['en', () => asideText('Add device', 'Hall'), 'Add device (Hall)'],
    ['zh_CN', () => asideText('添加设备', '客厅'), '添加设备（客厅）'],
    ['en', () => asideText('Member 2', ''), 'Member 2'],
    ['en', () => questionText('Confirm Delete'), 'Confirm Delete?'],
    ['zh_CN', () => questionText('确认删除'), '确认删除？'],
  ])('in %s: %s', (locale, make, shown) => {
    setDefaultLocale(locale);
    expect(make()).toBe(shown);
  });
});
