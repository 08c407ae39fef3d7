// The pictures of each help topic of the "Me" tab's instructions, in the order they are shown.
// Every list is made anew on each call, so a caller may change what it gets.

import { IMAGE_DIR } from '../../../core/asset-paths';
import { isSimpleKey, type SimpleKey } from '../../../core/messages';
import { AppGlobals } from '../../../core/settings/app-globals';

export interface HelpTopic {
  /** The operation's name on `InstructionPicUtil`. */
  operation: InstructionOperation;
  /** Message key of the topic's title. */
  titleKey: string;
  /** The topic word of the picture names. */
  word: string;
  first: number;
  last: number;
}

export type InstructionOperation =
  | 'getHomeInstructionPic'
  | 'getSceneInstructionPic'
  | 'getHomeManagerInstructionPic'
  | 'getRoomManagerInstructionPic'
  | 'getBatchCtrlInstructionPic'
  | 'getCreateGroupInstructionPic'
  | 'getCreateSceneInstructionPic'
  | 'getDeviceCtrlInstructionPic'
  | 'getOTAInstructionPic'
  | 'getLampPairInstructionPic'
  | 'getPanelPairInstructionPic'
  | 'getCurtainPairInstructionPic'
  | 'getSwitchWithScreenPairInstructionPic'
  | 'getSceneSetInstructionPic'
  | 'getFamilyShareInstructionPic'
  | 'getUploadDataInstructionPic'
  | 'getDownloadDataInstructionPic'
  | 'getMemberManagerInstructionPic'
  | 'getDeleteDeviceInstructionPic'
  | 'getSettingInstructionPic';

/** The twenty topics in the order the instructions list shows them. */
export const HELP_TOPICS: readonly HelpTopic[] = [
  { operation: 'getHomeInstructionPic', titleKey: 'index', word: '', first: 1, last: 4 },
  { operation: 'getSceneInstructionPic', titleKey: 'scene', word: 'scene', first: 1, last: 6 },
  {
    operation: 'getHomeManagerInstructionPic',
    titleKey: 'homeManager',
    word: 'homeManager',
    first: 1,
    last: 5,
  },
  {
    operation: 'getRoomManagerInstructionPic',
    titleKey: 'roomManager',
    word: 'roomManager',
    first: 1,
    last: 4,
  },
  { operation: 'getBatchCtrlInstructionPic', titleKey: 'batchControl', word: 'batchctrl', first: 1, last: 3 },
  {
    operation: 'getCreateGroupInstructionPic',
    titleKey: 'createGroup',
    word: 'creategroup',
    first: 1,
    last: 5,
  },
  {
    operation: 'getCreateSceneInstructionPic',
    titleKey: 'createScene',
    word: 'createscene',
    first: 1,
    last: 7,
  },
  {
    operation: 'getDeviceCtrlInstructionPic',
    titleKey: 'deviceCtrlPage',
    word: 'devctrl',
    first: 1,
    last: 7,
  },
  { operation: 'getOTAInstructionPic', titleKey: 'OTA', word: 'OTA', first: 1, last: 5 },
  { operation: 'getLampPairInstructionPic', titleKey: 'lampPair', word: 'lamppair', first: 1, last: 8 },
  { operation: 'getPanelPairInstructionPic', titleKey: 'panelPair', word: 'panelpair', first: 1, last: 3 },
  {
    operation: 'getCurtainPairInstructionPic',
    titleKey: 'curtainPair',
    word: 'curtainpair',
    first: 1,
    last: 3,
  },
  {
    operation: 'getSwitchWithScreenPairInstructionPic',
    titleKey: 'sscreenPair',
    word: 'sscreenpair',
    first: 1,
    last: 3,
  },
  { operation: 'getSceneSetInstructionPic', titleKey: 'sceneSet', word: 'sceneset', first: 1, last: 5 },
  {
    operation: 'getFamilyShareInstructionPic',
    titleKey: 'homeShare',
    word: 'familyShare',
    first: 1,
    last: 5,
  },
  { operation: 'getUploadDataInstructionPic', titleKey: 'uploadData', word: 'upload', first: 1, last: 3 },
  { operation: 'getDownloadDataInstructionPic', titleKey: 'syncData', word: 'download', first: 1, last: 3 },
  {
    operation: 'getMemberManagerInstructionPic',
    titleKey: 'managerMember',
    word: 'memberManager',
    first: 1,
    last: 2,
  },
  {
    operation: 'getDeleteDeviceInstructionPic',
    titleKey: 'deleteDevice2',
    word: 'deleteDevice',
    first: 1,
    last: 3,
  },
  { operation: 'getSettingInstructionPic', titleKey: 'set', word: 'set', first: 1, last: 6 },
];

/** The language the app shows its texts in: what the root view last resolved. */
function shownLanguage(): string {
  return AppGlobals.localeLanguageCode ?? '';
}

/** A topic's pictures for a language code; only the group topic differs in Chinese (from 0). */
export function topicPictures(topic: HelpTopic, languageCode: string): string[] {
  const first = topic.operation === 'getCreateGroupInstructionPic' && languageCode === 'zh' ? 0 : topic.first;
  const names: string[] = [];
  for (let n = first; n <= topic.last; n++) {
    names.push(
      topic.word === ''
        ? `${IMAGE_DIR}instruction_index_${n}.png`
        : `${IMAGE_DIR}pic_instruction_${topic.word}${n}.png`,
    );
  }
  return names;
}

function byOperation(operation: InstructionOperation): (languageCode?: string) => string[] {
  const topic = HELP_TOPICS.find((entry) => entry.operation === operation) as HelpTopic;
  return (languageCode = shownLanguage()) => topicPictures(topic, languageCode);
}

/** One operation per topic; each takes the shown language (the current one when not given). */
export const InstructionPicUtil: Readonly<Record<InstructionOperation, (languageCode?: string) => string[]>> =
  Object.freeze(
    Object.fromEntries(HELP_TOPICS.map((topic) => [topic.operation, byOperation(topic.operation)])) as Record<
      InstructionOperation,
      (languageCode?: string) => string[]
    >,
  );

const PICTURE_NAME = /(?:^|\/)(?:instruction_index_(\d+)|pic_instruction_([A-Za-z]+?)(\d+))\.png$/;

/**
 * The message key of the sentence under a help picture ("…/pic_instruction_OTA3.png" gives
 * `helpStepOTA3`, "…/instruction_index_2.png" `helpStepIndex2`), or null for a path that is not a
 * help picture or that no topic shows.
 */
export function helpStepKey(path: string): SimpleKey | null {
  const match = PICTURE_NAME.exec(path);
  if (!match) return null;
  const [, homeStep, word, step] = match;
  const topic = HELP_TOPICS.find((entry) => entry.word === (homeStep ? '' : word));
  const n = Number(homeStep ?? step);
  const first = topic?.operation === 'getCreateGroupInstructionPic' ? 0 : topic?.first;
  if (!topic || first === undefined || n < first || n > topic.last) return null;
  const name = topic.word === '' ? 'Index' : topic.word[0].toUpperCase() + topic.word.slice(1);
  const key = `helpStep${name}${n}`;
  return isSimpleKey(key) ? key : null;
}
