// The messages that take arguments. Each is a template per language with named placeholders;
// filling a template replaces each placeholder by the text form of its argument (integers in
// decimal) and adds nothing else. Only the template is scanned for placeholders, so an argument
// that itself contains "{...}" is inserted as it stands.

export interface ArgumentMessage {
  /** Placeholder names, in the order the arguments are passed. */
  readonly params: readonly string[];
  readonly en: string;
  readonly ru: string;
  readonly zh_CN: string;
}

export const ARGUMENT_MESSAGES = {
  cannotEmpty: {
    params: ['fieldLabel'],
    en: '{fieldLabel} cannot be empty',
    ru: '{fieldLabel} не может быть пустым',
    zh_CN: '{fieldLabel}不可为空',
  },
  familyNewVersion: {
    params: ['currentVersion', 'latestVersion'],
    en: 'There is a new version of the family information. The current family version is {currentVersion}, and the new version is {latestVersion}. Do you want to update?',
    ru: 'Появилась новая версия семейной информации. Текущая семейная версия — {currentVersion}, а новая версия — {latestVersion}. Хотите обновить?',
    zh_CN: '家庭信息有新版本,当前家庭版本为{currentVersion},新版本为{latestVersion},是否更新?',
  },
  homeDeleteTips: {
    params: ['familyName'],
    en: 'Enter the family name. This family is the last one and deleting the data will clear it. Are you sure to delete the last family {familyName} ?',
    ru: 'Введите фамилию. Это семейство является последним, и удаление данных очистит его. Вы уверены, что хотите удалить последнюю семью {familyName}?',
    zh_CN: '此家庭为最后一个家庭，删除数据将清空，确认删除最后一个家庭{familyName}吗?',
  },
  maxLength2: {
    params: ['maxChars'],
    en: 'The maximum length is {maxChars} characters',
    ru: 'Максимальная длина — {maxChars} символов',
    zh_CN: '最大长度为{maxChars}个字符',
  },
  moveTips2: {
    params: ['failedCount'],
    en: 'The setting has timed out. Please confirm that the device is powered on; there are {failedCount} devices that failed to be set. Do you need to retry?',
    ru: 'Время настройки истекло. Пожалуйста, подтвердите, что устройство включено; есть устройства: {failedCount}, которые не удалось настроить. Вам нужно повторить попытку?',
    zh_CN: '设置超时,请确认设备已上电;还有{failedCount}个设备设置失败,是否需要重试?',
  },
  pairTips1: {
    params: ['targetRoom'],
    en: 'This equipment configuration will be saved in {targetRoom}, and confirmation will not be changed!',
    ru: 'Эта конфигурация оборудования будет сохранена в {targetRoom}, и подтверждение не будет изменено!',
    zh_CN: '本次设备配网设备将被保存在{targetRoom},确认后将不能更改!',
  },
  reachLimit: {
    params: ['limitedThing'],
    en: '{limitedThing} reaches the upper limit',
    ru: '{limitedThing} достигает верхнего предела',
    zh_CN: '{limitedThing}达到上限',
  },
  recoverTips: {
    params: ['channelLabel'],
    en: 'The {channelLabel} channel of the current device has already set a trigger event. Do you want to perform an overwrite operation?',
    ru: 'Канал {channelLabel} текущего устройства уже установил триггерное событие. Вы хотите выполнить операцию перезаписи?',
    zh_CN: '当前设备第{channelLabel}路已经设置了触发事件，是否进行覆盖操作?',
  },
  transformTips: {
    params: ['memberLabel'],
    en: 'This operation will change the creator of this family to the {memberLabel} transferee. Are you sure?',
    ru: 'Эта операция изменит создателя этого семейства на получателя {memberLabel}. Вы уверены?',
    zh_CN: '此操作将会把本家庭的创建者更换为 {memberLabel} 被转让人，是否确认?',
  },
  updateTheVersion: {
    params: ['requiredVersion'],
    en: 'For normal use, please update the App to {requiredVersion} or above.',
    ru: 'Для обычного использования обновите приложение до {requiredVersion} или выше',
    zh_CN: '为了正常使用功能，请将App更新至{requiredVersion}版本或以上',
  },
  updateTips: {
    params: ['currentVersion', 'latestVersion'],
    en: 'Current home version {currentVersion}, new version {latestVersion}, please click data synchronization to update in time!',
    ru: 'Текущая домашняя версия {currentVersion}, новая версия {latestVersion}. Нажмите «Синхронизация данных», чтобы обновить вовремя.',
    zh_CN: "当前家庭版本{currentVersion},新版本{latestVersion},请点击'数据同步'及时更新!",
  },
} as const satisfies Record<string, ArgumentMessage>;

export type ArgumentKey = keyof typeof ARGUMENT_MESSAGES;

/** The argument messages in the alphabetical order of their keys; position i is function `m<i>`. */
export const ARGUMENT_KEYS: readonly ArgumentKey[] = (Object.keys(ARGUMENT_MESSAGES) as ArgumentKey[]).sort();

/** The text form of an argument as the messages show it. */
export function argumentText(value: unknown): string {
  return String(value);
}

/** Fills a template; a placeholder with no matching argument stays as it is. */
export function fillTemplate(template: string, params: readonly string[], args: readonly unknown[]): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const index = params.indexOf(name);
    return index >= 0 && index < args.length ? argumentText(args[index]) : whole;
  });
}

export type ArgumentLocale = 'en' | 'ru' | 'zh_CN';

/** The message function of one language: takes exactly the message's arguments, in order. */
export function argumentFunction(locale: ArgumentLocale, key: ArgumentKey): (...args: unknown[]) => string {
  const message: ArgumentMessage = ARGUMENT_MESSAGES[key];
  const template = message[locale];
  const fn = (...args: unknown[]) => fillTemplate(template, message.params, args);
  // The arity tells the lookup how many arguments the message needs.
  Object.defineProperty(fn, 'length', { value: message.params.length });
  return fn;
}

/** The English text of an argument message with its arguments filled in. */
export function englishArgumentText(key: ArgumentKey, args: readonly unknown[]): string {
  const message: ArgumentMessage = ARGUMENT_MESSAGES[key];
  return fillTemplate(message.en, message.params, args);
}
