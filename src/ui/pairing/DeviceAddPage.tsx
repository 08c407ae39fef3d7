// Where every pairing run begins: the category, its guide, the re-pair choice and "Add device".

import { CircleHelp } from 'lucide-react';
import { useState } from 'react';
import { AssetImage } from '../../assets';
import { ASSET_DIR } from '../../core/asset-paths';
import { asideText, spacedTexts, tr } from '../../core/messages';
import { PairType, PairTypeUtil } from '../../core/model';
import { FixedSizeText, MyPage, VxCheckIcon } from '../kit';
import textStyles from '../kit/text.module.css';
import { Repair, toPair } from './add-device-flow';
import { deviceAddChecks } from './device-add-control';
import type { PairRoom } from './device-pair-state';
import styles from './pairing.module.css';

/**
 * `R` is the caller's own room type, so the callbacks get back rooms with all their fields, not
 * just what `PairRoom` names.
 */
export interface DeviceAddPageProps<R extends PairRoom> {
  /**
   * Read once, as the initial room; a later change of this prop does not move an open page to
   * another room.
   */
  startRoom: R;
  /** The rooms the room sheet lists (the current room list). */
  rooms: () => readonly R[];
  /**
   * Both ways onward take a plain boolean for the re-pair choice, although the page itself also
   * knows an unselected state.
   */
  openGuide: (room: R, repeatPair: boolean) => void;
  openPair: (args: { room: R; repeatPair: boolean }) => void;
}

/**
 * One numbered instruction with its picture. The number goes into the icon's file name, so 2 asks
 * for `icons/icon_step_2.png`; a new number needs an icon of that name. Without a number the icon
 * is left out.
 */
function Step({ number, text, picture }: { number?: number; text: string; picture: string }) {
  return (
    <div className={styles.guideStep}>
      {number !== undefined && <AssetImage path={`${ASSET_DIR}icons/icon_step_${number}.png`} width={28} />}
      <FixedSizeText text={text} className={textStyles.px14w400black} />
      <AssetImage path={`${ASSET_DIR}${picture}`} width={150} />
    </div>
  );
}

/**
 * Chooses the instructions for getting a device ready, by category. The tabs come from
 * `PairType.values` while the guides are listed here by hand, so a category added there also needs
 * a case here.
 */
function Guide({ type }: { type: PairType }) {
  switch (type) {
    case PairType.lamp:
      return (
        <>
          <Step number={1} text={tr('closeLightSwitch')} picture="icons/icon_add_universe.png" />
          <Step number={2} text={tr('openLightSwitch')} picture="icons/icon_add_universe2.png" />
        </>
      );
    case PairType.panel:
      return (
        <>
          <Step number={1} text={tr('pairPanel1')} picture="icons/icon_panel_on2.png" />
          <Step number={2} text={tr('pairPanel2')} picture="icons/icon_btn_confirm.png" />
          <Step number={3} text={tr('pairPanel3')} picture="icons/icon_panel_tap.png" />
        </>
      );
    // The first sentence is a component of its own because two of its pieces are highlighted; the
    // second is plain text.
    case PairType.curtain:
      return (
        <>
          <CurtainPairSentence />
          <p>{tr('curtainPairText2')}</p>
          <AssetImage path={`${ASSET_DIR}images/pic_curtain_pair.png`} width={180} />
        </>
      );
    case PairType.switchWithScreen:
      return (
        <>
          <div className={styles.guideDiv}>
            <AssetImage path={`${ASSET_DIR}images/icon_touch_screen_1.png`} width={70} />
            <AssetImage path={`${ASSET_DIR}images/icon_touch_screen_3.png`} width={70} />
          </div>
          <p>{tr('touchScreenTips1')}</p>
          <p>{tr('touchScreenTips2')}</p>
          <p>{tr('touchScreenTips3')}</p>
          <AssetImage path={`${ASSET_DIR}images/icon_touch_screen_2.png`} width={150} />
        </>
      );
    case PairType.remoteControl:
      return (
        <>
          <AssetImage path={`${ASSET_DIR}images/pic_rotarySwitch_pair.png`} width={180} />
          <p className={styles.guideP}>{tr('remoteCtrlPairGuide')}</p>
        </>
      );
    case PairType.all:
      // Every kind at once: each kind's device made ready its own way, then one search.
      return (
        <>
          <div className={styles.allKinds}>
            <AssetImage path={`${ASSET_DIR}icons/icon_add_universe2.png`} width={70} />
            <AssetImage path={`${ASSET_DIR}icons/icon_panel_on2.png`} width={70} />
            <AssetImage path={`${ASSET_DIR}images/pic_curtain_pair.png`} width={70} />
          </div>
          <p data-testid="all-devices-guide">{tr('allDevicePairTips')}</p>
        </>
      );
    // A category without a case gets an empty guide; its tab and the rest of the page still work.
    default:
      return null;
  }
}

/**
 * Keeps no state of its own: the parent passes `checked` and changes it in `onTap`. That lets two
 * of these act as one exclusive choice. `data-checked` puts the same value in the markup, where it
 * can be read without looking at the icon.
 */
function TextCheckButton({
  onTap,
  checked,
  text,
  testId,
}: {
  onTap: () => void;
  checked: boolean;
  text: string;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.checkRow}
      onClick={onTap}
      data-testid={testId}
      data-checked={checked}
    >
      <VxCheckIcon selected={checked} />
      {text}
    </button>
  );
}

/**
 * Holds the room, the re-pair choice, the category and the tip as local state, and leaves the
 * start of the run to `toPair`. The tabs change the category, which selects the guide; the two
 * check rows set the re-pair choice; "Add device" hands the current values on together with the
 * checks built from the props.
 */
export function DeviceAddPage<R extends PairRoom>({
  startRoom,
  rooms,
  openGuide,
  openPair,
}: DeviceAddPageProps<R>) {
  // State rather than the bare prop, because `toPair` receives `setRoom` and can change the room;
  // the title then follows.
  const [room, setRoom] = useState<R>(startRoom);
  // Starts with neither row ticked. Once the user has tapped one, the rows only switch between yes
  // and no; neither leads back to unselected.
  const [repairChoice, setRepairChoice] = useState(Repair.unselected);
  const [pairType, setPairType] = useState<PairType>(PairType.lamp);
  const [showTip, setShowTip] = useState(false);

  // Writes the category in two places: the state redraws the tab and the guide, and the shared
  // `PairTypeUtil` instance makes it readable outside this component. Setting only the state would
  // leave that instance on the earlier category.
  const pick = (type: PairType): void => {
    setPairType(type);
    PairTypeUtil.instance.pairType = type;
  };
  // Built on each render, so the checks hold the callbacks of the latest props. `rooms` is passed
  // on as a function, not as a list taken now.
  const checks = deviceAddChecks<R>({ rooms, openGuide, openPair });
  // Shows the explanation of re-pairing above the choice rows; the timeout, given in milliseconds,
  // takes it away after ten seconds without another tap.
  const tip = (): void => {
    setShowTip(true);
    setTimeout(() => setShowTip(false), 10_000);
  };

  return (
    <MyPage
      title={asideText(tr('addDevice'), room.roomName)}
      showAction={false}
      body={
        <div className={styles.addBody} data-testid="device-add-page">
          <nav className={styles.tabs}>
            {PairType.values.map((type) => (
              <button
                type="button"
                key={type.name}
                data-testid={`pair-type-${type.name}`}
                className={`${styles.tab} ${type === pairType ? styles.tabSelected : ''}`}
                onClick={() => pick(type)}
              >
                {type.getPairTypeString()}
              </button>
            ))}
          </nav>
          <div className={styles.guidePane}>
            <div className={styles.guide} data-testid="pair-guide">
              <Guide type={pairType} />
            </div>
            {showTip && <p className={styles.tip}>{tr('repeatPairTips')}</p>}
            <div className={styles.repairRow}>
              <TextCheckButton
                testId="repair-yes"
                checked={repairChoice === Repair.yes}
                text={tr('repair')}
                onTap={() => setRepairChoice(Repair.yes)}
              />
              <TextCheckButton
                testId="repair-no"
                checked={repairChoice === Repair.no}
                text={tr('unRepair')}
                onTap={() => setRepairChoice(Repair.no)}
              />
              <button type="button" className={styles.checkRow} aria-label={tr('help')} onClick={tip}>
                <CircleHelp size={16} className={styles.accentGlyph} />
              </button>
            </div>
            <button
              type="button"
              className={styles.addButton}
              data-testid="add-device"
              onClick={() => void toPair<R>({ repairChoice, pairType, setRoom }, checks)}
            >
              {tr('addDevice')}
            </button>
          </div>
        </div>
      }
    />
  );
}

/** "Press 5 times … SET2" with the figure and the button name highlighted, spaced as one sentence. */
function CurtainPairSentence() {
  // The pieces are taken by position, so the arguments must stay in the order lead, figure, rest,
  // button name. The figure and the button name are literals here, not catalogue texts, so they
  // are the same in each language.
  const [lead, times, rest, button] = spacedTexts(
    tr('curtainPairText1'),
    '5',
    tr('curtainPairText3'),
    'SET2',
  );
  // No spaces are written between the pieces, because `spacedTexts` has already dealt with the
  // spacing; adding some here could double them.
  return (
    <p>
      {lead}
      <span className={styles.guideSpan}>{times}</span>
      {rest}
      <span className={styles.guideSpan2}>{button}</span>
    </p>
  );
}
