/*
 * Lets the user name a home, either a new one or an existing one, through one shared form. The
 * form owns the text and hands it to the page's onSave when the button is tapped. Each page then
 * applies its own name check, shows the check's message if it fails, and otherwise writes the name
 * and pops itself.
 */
import { useState } from 'react';
import { joinTexts, tr } from '../../../core/messages';
import type { Home } from '../../../core/model/home';
import { createHome, homeManagement } from '../../../core/shell/manage-ops';
import { createHomeNameCheck, HOME_NAME_MAX, renameHomeNameCheck } from '../../../core/shell/manage-rules';
import {
  AppNavigator,
  executeActionFailDialog,
  MyPage,
  myButton,
  useControllerText,
  useTextEditingController,
  useWriteGuard,
  VxInput,
} from '../../kit';
import { w } from '../../kit/screen-adaptation';
import type { PageTable } from '../page-routes';
import styles from './HomeNamePages.module.css';
import { guardedSave } from './manage-ui';

function NamePage({
  title,
  initial,
  buttonWidth,
  onSave,
}: {
  title: string;
  initial: string;
  buttonWidth: number;
  /**
   * Runs inside guardedSave, so a rejected write ends up there and not in the form. The form never
   * closes itself; onSave has to do that.
   */
  onSave: (text: string) => Promise<void>;
}) {
  const controller = useTextEditingController(initial);
  const text = useControllerText(controller);
  const guard = useWriteGuard();
  return (
    <MyPage
      title={title}
      showAction={false}
      body={
        <div className={styles.body} data-testid="home-name-page">
          <div className={styles.field}>
            <VxInput controller={controller} maxLength={HOME_NAME_MAX} />
          </div>
          <div className={styles.gap} />
          <div className={styles.save} style={{ width: w(buttonWidth) }} data-testid="home-name-save">
            {myButton(
              guardedSave('saving the home name', () => onSave(text), guard),
              tr('save'),
            )}
          </div>
        </div>
      }
    />
  );
}

export function CreateHomePage() {
  // Kept in state so that the suggested name is looked up once, on mount, and stays the same on
  // later renders.
  const [initial] = useState(() => tr('myHome'));
  return (
    <NamePage
      title={tr('createHome')}
      initial={initial}
      buttonWidth={270}
      onSave={async (text) => {
        // The check returns either a message or the name to use. What gets saved is check.name,
        // not the raw text.
        const check = createHomeNameCheck(text);
        if (!check.ok) {
          executeActionFailDialog(check.message);
          return;
        }
        // If this rejects, the pop is skipped and the page stays open with the typed text.
        await createHome(check.name);
        AppNavigator.pop();
      }}
    />
  );
}

export function HomeNameChange({ home }: { home: Home }) {
  return (
    <NamePage
      title={joinTexts(tr('change'), tr('homeName'))}
      initial={home.homeName}
      buttonWidth={250}
      onSave={async (text) => {
        const check = renameHomeNameCheck(text);
        if (!check.ok) {
          executeActionFailDialog(check.message);
          return;
        }
        // renameHome reports success through its result, so a falsy one also keeps the page open.
        if (await homeManagement.renameHome(home, check.name)) AppNavigator.pop();
      }}
    />
  );
}

/** The page by name (registered on demand in `register.tsx`). */
export const homeNamePages = {
  // satisfies checks the entry against the page table's argument types while the object keeps its
  // own exact type.
  HomeNameChange: (args) => <HomeNameChange home={args.home} />,
} satisfies PageTable<'HomeNameChange'>;
