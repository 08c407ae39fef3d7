// The gallery's dialogs: each opener reports what its dialog answered.

import { PolicyDialog, ProgressDialog, UpdateDialog } from '../dialogs/app-dialogs';
import {
  executeActionDialog,
  executeActionFailDialog,
  settingActionDialog,
  settingActionNoBgColorDialog,
  settingActionWhiteDialog,
  settingConfirmDialog2,
} from '../dialogs/notice-dialogs';
import { renameDialog } from '../dialogs/rename-dialog';
import {
  FloorManagementDialog,
  FloorOverTheLimitDialog,
  homeManagerDialog,
  ModeListDialog,
} from '../dialogs/selection-dialogs';
import { AppNavigator } from '../navigator/navigator';
import { showBottomSheet } from '../navigator/show';
import { FixedSizeText } from '../page/FixedSizeText';
import text from '../text.module.css';
import styles from './GalleryPage.module.css';
import { type Opener, OpenerSection } from './GallerySection';

/**
 * Builds a list of label and opener pairs and leaves the drawing to `OpenerSection`. Answers come
 * back through each dialog's promise, and button presses or callbacks report directly. A dialog
 * whose promise stays pending reports nothing, so an unchanged result line is the expected outcome
 * there; both floor dialogs are of that kind.
 */
export function DialogsSection({ report }: { report: (text: string) => void }) {
  // One selected home and one with an overlong name, to show both the check mark and how the row
  // treats a text that does not fit.
  const homes = [
    { homeId: 1, homeName: 'My Home', selected: true },
    { homeId: 2, homeName: 'Country house with a very long name that scrolls', selected: false },
  ];
  // Returns a handler, so `open` runs on the tap and not while the list is being built. The pop
  // names no dialog and counts on the busy notice still being on top after 2000 ms.
  const busyFor = (open: () => void) => () => {
    open();
    setTimeout(() => AppNavigator.pop(), 2000);
  };
  const buttons: Opener[] = [
    [
      'Confirm dialog',
      () => {
        void settingConfirmDialog2('Delete this device?').then((v) => report(`confirm: ${v}`));
      },
    ],
    [
      'Confirm (one button)',
      () => {
        void settingConfirmDialog2('Only one way on.', { showCancel: false }).then((v) =>
          report(`confirm: ${v}`),
        );
      },
    ],
    ['Failure notice', () => executeActionFailDialog('Setting failed')],
    [
      'Success notice',
      () => executeActionDialog('Successfully set', { callback: () => report('success callback') }),
    ],
    ['Busy notice (2 s)', busyFor(() => settingActionDialog('Setting...'))],
    ['White busy (2 s)', busyFor(() => settingActionWhiteDialog('Switching home...'))],
    [
      'Card busy → success',
      () => settingActionNoBgColorDialog('Saved', { success: true, callback: () => report('card callback') }),
    ],
    [
      'Rename dialog',
      () => {
        // "Desk lamp" has 9 characters, so the limit of 10 leaves room for one more. The quotes
        // make an empty answer visible: Cancel reports `rename: ""`.
        void renameDialog('Rename', { hintText: 'Desk lamp', maxLength: 10 }).then((v) =>
          report(`rename: "${v}"`),
        );
      },
    ],
    [
      'Home switcher',
      () => {
        // Only a tap on a home row gets here, the selected one included; closing the switcher any
        // other way leaves the promise pending.
        void homeManagerDialog(homes).then((home) => report(`home: ${home.homeName}`));
      },
    ],
    ['Floor switcher', () => void new FloorManagementDialog().show()],
    ['Floor limit', () => void new FloorOverTheLimitDialog().show()],
    [
      'Mode list',
      () => {
        // The last argument marks index 1, "Meteor", as the current mode. The answer is an index
        // and not a name, so choosing "Rainbow" reports "mode: 2", and the close button reports
        // nothing.
        void new ModeListDialog(null, ['Starry', 'Meteor', 'Rainbow', 'Breathing'], 1)
          .show()
          .then((i) => report(`mode: ${i}`));
      },
    ],
    [
      'Policy dialog',
      () => {
        void new PolicyDialog(null, () => report('policy link')).show().then((v) => report(`policy: ${v}`));
      },
    ],
    [
      'Update (closable)',
      () => {
        void new UpdateDialog(
          null,
          '1. Faster pairing\n2. New scenes',
          '2.4.0',
          () => report('update pressed'),
          true,
        ).show();
      },
    ],
    [
      'Update (forced)',
      () => {
        // Differs from the entry above in its sample texts and in the final `false`, which selects
        // the forced form.
        void new UpdateDialog(
          null,
          'This version is required.',
          '3.0.0',
          () => report('update pressed'),
          false,
        ).show();
      },
    ],
    [
      'Progress spinner',
      () => {
        new ProgressDialog(null, () => report('progress cancelled')).show();
      },
    ],
    [
      'Bottom sheet',
      () => {
        // The value given to `route.close` becomes the sheet's answer, so "Green" reports "sheet:
        // Green"; a sheet that ends without a value falls back to "dismissed".
        void showBottomSheet<string>(
          (route) => (
            <div className={styles.sheet}>
              <FixedSizeText text="Pick a colour" className={text.title} />
              {['Red', 'Green', 'Blue'].map((c) => (
                <button key={c} type="button" className={styles.sheetItem} onClick={() => route.close(c)}>
                  {c}
                </button>
              ))}
            </div>
          ),
          { isDismissible: true, enableDrag: true },
        ).then((v) => report(`sheet: ${v ?? 'dismissed'}`));
      },
    ],
  ];
  return <OpenerSection title="Dialogs" openers={buttons} />;
}
