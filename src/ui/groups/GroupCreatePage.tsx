// The first page of creating a group: its name (at most 10 characters) and its kind.

import { useState } from 'react';
import { clauseTexts, joinTexts, tr } from '../../core/messages';
import type { GroupType } from '../../core/model/enums';
import { GroupType as Kinds } from '../../core/model/enums';
import { isEmptyName } from '../../core/model/typed-name';
import {
  executeActionFailDialog,
  MyPage,
  myButton,
  TextEditingController,
  useControllerText,
  VxInput,
} from '../kit';
import styles from './GroupPages.module.css';
import { CREATABLE_GROUP_KINDS } from './group-rules';

/**
 * Passed to the input as its limit; save() does not check the length again. The placeholder spells
 * the number out through its own message, so both must change together.
 */
export const GROUP_NAME_MAX_LENGTH = 10;

export interface GroupCreatePageProps {
  /** Whether a user group of the home already has this exact name. */
  nameTaken: (name: string) => boolean;
  /**
   * Called only with a name that passed both checks in save().
   */
  openDeviceChoice: (kind: GroupType, name: string) => void;
}

/**
 * Creates nothing itself: it collects a kind and a name, then hands them to the device choice. The
 * typed name lives in the text controller and the kind in local state.
 */
export function GroupCreatePage({ nameTaken, openDeviceChoice }: GroupCreatePageProps) {
  // Built by an initialiser so that one controller, and with it the typed text, lasts through
  // redraws.
  const [controller] = useState(() => new TextEditingController());
  // Holds the kind object itself, not its name; the radio buttons compare by identity, so the
  // options must be the same objects as the enum's members.
  const [kind, setKind] = useState<GroupType>(Kinds.light);
  const name = useControllerText(controller);

  // Each failed check shows its notice and returns, leaving the typed name and the chosen kind in
  // place for another try.
  const save = () => {
    // Checked first, so an empty name gets the request for input and never reaches the lookup of
    // existing names.
    if (isEmptyName(name)) {
      executeActionFailDialog(joinTexts(tr('please'), tr('input')));
      return;
    }
    // The name is compared exactly as typed; nothing here trims it or changes its case.
    if (nameTaken(name)) {
      executeActionFailDialog(
        clauseTexts(
          joinTexts(tr('group'), tr('name'), tr('hasExit')),
          joinTexts(tr('please'), tr('retryName')),
        ),
      );
      return;
    }
    // Kind comes before name in this call, and the name is the same string that was just checked.
    openDeviceChoice(kind, name);
  };

  // The radios are drawn from CREATABLE_GROUP_KINDS, so a kind becomes selectable by joining that
  // list, and its label comes from the enum's getName.
  return (
    <MyPage
      title={tr('createGroup')}
      showAction={false}
      body={
        <div className={styles.body} data-testid="group-create-page">
          <VxInput
            controller={controller}
            maxLength={GROUP_NAME_MAX_LENGTH}
            placeholder={joinTexts(tr('maxLength'), tr('ten'))}
          />
          <div className={styles.heading}>{tr('pleaseChooseType')}</div>
          <div className={styles.list} role="radiogroup">
            {CREATABLE_GROUP_KINDS.map((option) => (
              <label key={option.name} className={styles.row}>
                <input
                  type="radio"
                  name="group-kind"
                  value={option.name}
                  checked={option === kind}
                  onChange={() => setKind(option)}
                />
                <span className={styles.rowText}>{Kinds.getName(option)}</span>
              </label>
            ))}
          </div>
          <div className={styles.footer}>{myButton(save, tr('save'))}</div>
        </div>
      }
    />
  );
}
