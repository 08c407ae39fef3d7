// Dialogs that let the user pick one thing from a short list, or say that a list is full: the home
// switcher, the floor switcher, the floor-limit notice and the mode chooser.

import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../assets';
import { printf } from '../../../core/log';
import { tr } from '../../../core/messages';
import { CloseButton, HomeManagerButton, VxCheckIcon } from '../buttons';
import { VxListItem } from '../lists';
import { showDialog } from '../navigator/show';
import { type KitFloor, type KitPageOpener, kitFloorState, kitPages } from '../outside';
import { FixedSizeText, FixedSizeText2 } from '../page/FixedSizeText';
import { createPendingResult } from '../pending-result';
import { SizeExtension, w } from '../screen-adaptation';
import text from '../text.module.css';
import { BARRIER_54, isDialogOpen, navigateBack, openBusyNotice } from './notice-dialogs';
import css from './selection-dialogs.module.css';

/** What the home switcher reads of a home. */
export interface SwitcherHome {
  homeId: number;
  homeName: string;
  selected: boolean;
}

export const FAMILY_MANAGE_ICON = 'lib/ui/assets/new_ui/icons/icon_family_manage.png';
export const ADD_HOME_ICON = 'lib/ui/assets/new_ui/icons/icon_add_home.png';
export const FLOOR_MANAGE_ICON = 'lib/ui/assets/icons/icon_family_manage.png';

function openPage(open: KitPageOpener | undefined, name: string, replace: boolean): void {
  if (!open) {
    printf('no page registered for', name);
    return;
  }
  open(replace ? 'replace' : 'push');
}

/**
 * The home switcher. Answers the tapped home (the selected one too); the two buttons and every other
 * tap close it without an answer.
 */
export function homeManagerDialog<H extends SwitcherHome>(homes: readonly H[]): Promise<H> {
  // An open notice or question of the app's own is replaced, not covered.
  if (isDialogOpen()) navigateBack();
  const result = createPendingResult<H>();
  void showDialog(
    () => (
      <div data-testid="home-switcher" onClick={() => navigateBack()} className={css.homeSwitcher}>
        <div className={css.homeManagerDialogDiv}>
          <FixedSizeText text={tr('selectHome')} className={text.title} />
          <div className={css.homeManagerDialogDiv2} />
          <div className={css.homeManagerDialogDiv3}>
            {homes.map((home) => (
              <div
                key={home.homeId}
                data-testid="home-row"
                onClick={(e) => {
                  e.stopPropagation();
                  if (result.complete(home)) navigateBack();
                }}
                className={css.homeRow}
              >
                <div className={css.homeManagerDialogDiv4}>
                  <FixedSizeText2
                    text={home.homeName}
                    className={home.selected ? text.selected : text.unselected}
                  />
                </div>
                <div className={css.homeManagerDialogDiv5} />
                <VxCheckIcon selected={home.selected} />
                <div className={css.homeManagerDialogDiv6} />
              </div>
            ))}
          </div>
          <div className={css.homeManagerDialogDiv7} />
          <div className={css.homeManagerDialogDiv8}>
            <div className={css.homeManagerDialogDiv9} onClick={(e) => e.stopPropagation()}>
              <HomeManagerButton
                label={tr('homeManager')}
                image={FAMILY_MANAGE_ICON}
                onTap={() => {
                  navigateBack();
                  openPage(kitPages().homeManagementPage, 'HomeManagementPage', false);
                }}
              />
            </div>
            <div className={css.homeManagerDialogDiv10} onClick={(e) => e.stopPropagation()}>
              <HomeManagerButton
                label={tr('createHome')}
                image={ADD_HOME_ICON}
                onTap={() => {
                  navigateBack();
                  openPage(kitPages().createHomePage, 'CreateHomePage', false);
                }}
              />
            </div>
          </div>
        </div>
      </div>
    ),
    {
      ownDialog: true,
      barrierDismissible: true,
      barrierColor: 'transparent',
      placement: 'fill',
      name: 'homeManagerDialog',
    },
  );
  return result.promise;
}

// The floors' names and selections are observable and the list observes its controller, so the
// switcher redraws by itself when a floor is chosen, added or renamed.
const FloorSwitcher = observer(function FloorSwitcher() {
  const floors: readonly KitFloor[] = kitFloorState()?.floors.floorList ?? [];
  // The floor is chosen once it is stored: a refusal closes the busy notice and says so, and the
  // header and the rooms stay the stored floor's.
  const pick = async (floor: KitFloor): Promise<void> => {
    const state = kitFloorState();
    const close = openBusyNotice(tr('setting'));
    if (state) {
      try {
        await state.select(floor);
      } catch (error) {
        printf('the floor choice was not stored:', error);
        close();
        return;
      }
      void state.rooms.reloadAfterWrite();
    } else {
      printf('no floor state registered; the floor choice is not stored');
    }
    setTimeout(close, 1000);
  };
  return (
    <div
      data-testid="floor-switcher"
      className={css.floorSwitcher}
      style={{ width: SizeExtension.sw(1) - w(20) }}
    >
      {floors.map((floor) => (
        <VxListItem
          key={floor.floorId}
          height={w(40)}
          bottomMargin={0}
          underline={false}
          onTap={() => void pick(floor)}
          leading={<FixedSizeText text={floor.floorName} className={text.px14w400black} />}
          trailing={<VxCheckIcon selected={floor.selected} />}
        />
      ))}
      <hr className={css.floorSwitcherHr} />
      <div
        onClick={() => openPage(kitPages().floorManagementPage, 'FloorManagementPage', true)}
        className={css.floorSwitcherDiv}
      >
        <AssetImage path={FLOOR_MANAGE_ICON} width={w(25)} />
        <div className={css.floorSwitcherDiv2} />
        <FixedSizeText text={tr('floorManager')} className={text.px14w500black} />
      </div>
    </div>
  );
});

/** The floor switcher: a tap on a floor stores it as the current floor and reloads the home state. */
export class FloorManagementDialog {
  constructor(readonly context?: unknown) {}

  /** Stays pending: no control answers with a value. */
  show(): Promise<void> {
    void showDialog(() => <FloorSwitcher />, {
      barrierDismissible: true,
      barrierColor: BARRIER_54,
      name: 'FloorManagementDialog',
    });
    return createPendingResult<void>().promise;
  }
}

/** Says that no further floor can be added; a tap outside or the back key closes it. */
export class FloorOverTheLimitDialog {
  constructor(readonly context?: unknown) {}

  show(): Promise<void> {
    void showDialog(
      () => (
        <div data-testid="floor-limit" className={css.floorLimit}>
          {tr('reachLimit', tr('floor'))}
        </div>
      ),
      { barrierDismissible: true, barrierColor: BARRIER_54, name: 'FloorOverTheLimitDialog' },
    );
    return createPendingResult<void>().promise;
  }
}

/** The mode chooser: answers the index of the chip chosen (the current one too). */
export class ModeListDialog {
  constructor(
    _context: unknown,
    private readonly names: readonly string[],
    private readonly currentIndex: number,
  ) {}

  show(): Promise<number> {
    const result = createPendingResult<number>();
    void showDialog(
      () => (
        <div
          data-testid="mode-list"
          className={css.modeList}
          style={{ width: SizeExtension.sw(0.75), maxHeight: SizeExtension.sh(0.8) }}
        >
          <div className={css.showDiv}>
            <span className={css.showSpan}>选择模式</span>
            <div className={css.showDiv2} />
            <CloseButton size={w(25)} className={css.showButton} onClose={() => navigateBack()} />
          </div>
          <div className={css.showDiv3}>
            {this.names.map((name, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the index is the answer
                key={i}
                type="button"
                role="option"
                aria-selected={i === this.currentIndex}
                onClick={() => {
                  if (result.complete(i)) navigateBack();
                }}
                className={css.showButton2}
              >
                {name}
              </button>
            ))}
          </div>
        </div>
      ),
      { barrierDismissible: true, barrierColor: BARRIER_54, name: 'ModeListDialog' },
    );
    return result.promise;
  }
}
