import { afterEach, describe, expect, it } from 'vitest';
import { joinTexts, labelText } from './join-texts';
import { setDefaultLocale } from './lookup-runtime';
import { S } from './s';

afterEach(() => S.resetForTest());

describe('joinTexts', () => {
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
    ['zh_CN', ['房间', '管理'], '房间管理'],
  ])('in %s joins %j as %j', (locale, parts, joined) => {
    setDefaultLocale(locale);
    expect(joinTexts(...parts)).toBe(joined);
  });
});

describe('labelText', () => {
  it.each([
    ['en', 'Address', 5, 'Address: 5'],
    ['ru_RU', 'Осталось устройств ', 3, 'Осталось устройств: 3'],
    ['zh_CN', '地址', 5, '地址：5'],
  ])('in %s labels %j', (locale, label, value, shown) => {
    setDefaultLocale(locale);
    expect(labelText(label, value)).toBe(shown);
  });
});
