// The fireworks lamp's effect page: "Normal" and "Special" tabs of effect categories whose options
// are sent to the lamp, a bottom panel of the brightness, speed and bead count sent with them, and
// the "Custom" tab of ten slots that lead to the custom-slot editor.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AssetImage } from '../../assets';
import { ICON_DIR } from '../../core/asset-paths';
import { tr } from '../../core/messages';
import type { FireworksCategory } from '../../core/model';
import {
  argb,
  type Colour,
  cssColor,
  executeActionDialog,
  KitColor,
  ModeListDialog,
  MyPage,
  settingConfirmDialog2,
  showToast,
  truncatedUnits,
  VxSlider,
  VxTitleWidget,
} from '../kit';
import { w } from '../kit/screen-adaptation';
import { FIREWORKS_BACKGROUND } from './FireWorksLightPage';
import styles from './FireworksModePage.module.css';
import type { FireworksModeControl, PanelValue } from './fireworks-mode-control';

/** What an edited slot's card says when it is tapped; it sends nothing. */
export const SLOT_SENT_NOTICE = '发送成功，请查看设备状态';

/**
 * The page spreads these props whole into Slots, the one part that needs openEditor; Categories
 * and Panel are given the control alone.
 */
export interface FireworksModePageProps {
  control: FireworksModeControl;
  /** Opens the editor of slot number n (1..10); true when it was saved. */
  openEditor: (slotNumber: number) => Promise<unknown>;
}

/**
 * Draws one effect tab. The category row and the list dialog both end in control.showCategory with
 * a position in the same list: the row passes the tapped index, the dialog whatever its promise
 * resolves to. An option is handed to control.choose as the object itself, and its highlight comes
 * from its own selected flag, not from state kept here. Option keys join the name with
 * colorsTransfer, so two options of the same name stay apart as long as their colours differ.
 */
const Categories = observer(function Categories({
  control,
  list,
}: {
  control: FireworksModeControl;
  list: readonly FireworksCategory[];
}) {
  // The position is looked up per tab, so the two effect tabs each have their own current
  // category. With position [2, 0], tab 0 shows its third category and tab 1 its first.
  const index = control.position[control.tab];
  // Precondition: the list is not empty and the index lies inside it, because picture and options
  // are read from this entry directly.
  const current = list[index];
  return (
    <>
      <div className={styles.picture}>
        <AssetImage path={current.picture} width={w(200)} />
      </div>
      <div className={styles.categoryRow}>
        <div className={styles.categories} role="tablist" data-testid="fireworks-categories">
          {list.map((category, i) => (
            <button
              key={category.categoryKey}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? styles.categoryCurrent : styles.category}
              onClick={() => control.showCategory(i)}
            >
              {category.categoryName}
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-label={tr('categories')}
          className={styles.iconButton}
          data-testid="fireworks-category-list"
          onClick={() =>
            void new ModeListDialog(
              null,
              list.map((c) => c.categoryName),
              index,
            )
              .show()
              .then((chosen) => control.showCategory(chosen))
          }
        >
          <AssetImage path={`${ICON_DIR}icon_device_detail.png`} width={24} tint={cssColor('accent')} />
        </button>
      </div>
      <div
        className={control.panelExpanded ? styles.optionsShort : styles.options}
        data-testid="fireworks-options"
      >
        {current.options.map((option) => (
          <button
            key={option.name + option.colorsTransfer.join()}
            type="button"
            data-selected={option.selected}
            className={option.selected ? styles.optionSelected : styles.option}
            onClick={() => control.choose(option)}
          >
            {option.name}
          </button>
        ))}
      </div>
    </>
  );
});

/**
 * The looks of one panel slider. Its number is not held here: it is read from control.values under
 * the PanelValue paired with this entry in PANEL.
 */
interface PanelSlider {
  /**
   * A function rather than a string, so the text is looked up at each render of the panel and not
   * once when the module loads.
   */
  label: () => string;
  minus: string;
  plus: string;
  track: Colour;
  /** The step pictures' colour, where they take one. */
  tint?: Colour;
}

/**
 * The sliders in the order they are drawn. The first item of each pair picks the number out of
 * control.values, tells control.setValue which value changed, and goes into the React key and the
 * test ids, so it must stay unique. An entry without a tint passes undefined as the slider's
 * iconTint.
 */
const PANEL: readonly (readonly [PanelValue, PanelSlider])[] = [
  [
    'brightness',
    {
      label: () => tr('sliderBrightness'),
      minus: `${ICON_DIR}icon_slider_1.png`,
      plus: `${ICON_DIR}icon_slider_2.png`,
      track: 'tab-blue',
      tint: 'tab-blue',
    },
  ],
  [
    'speed',
    {
      label: () => tr('speed'),
      minus: `${ICON_DIR}sliderminus.png`,
      plus: `${ICON_DIR}sliderplus.png`,
      track: 'danger',
    },
  ],
  [
    'ledCount',
    {
      label: () => '灯珠数量',
      minus: `${ICON_DIR}sliderminus.png`,
      plus: `${ICON_DIR}sliderplus.png`,
      track: 'green-accent',
    },
  ],
];

/**
 * Closed, the toggle shows the brightness and speed numbers; open, those texts are empty and the
 * picture is turned by 180 degrees. Two flags steer the panel: panelExpanded picks the class and
 * the toggle's look, while slidersShown decides whether the sliders are rendered, so the control
 * can change the two at different moments. Values run on a scale of 100: a speed of 40 reaches the
 * slider as 0.4, and a drag goes back through truncatedUnits(v, 100) to setValue. The end of a
 * drag does nothing more.
 */
const Panel = observer(function Panel({ control }: { control: FireworksModeControl }) {
  const { values } = control;
  return (
    <div
      className={control.panelExpanded ? styles.panelOpen : styles.panel}
      data-testid="fireworks-panel"
      data-expanded={control.panelExpanded}
    >
      <button type="button" className={styles.toggle} onClick={() => control.togglePanel()}>
        <span>{control.panelExpanded ? '' : `${tr('sliderBrightness')} ${values.brightness}`}</span>
        <AssetImage
          path={`${ICON_DIR}sliderset.png`}
          width={w(28)}
          style={{ transform: `rotate(${control.panelExpanded ? 180 : 0}deg)` }}
        />
        <span>{control.panelExpanded ? '' : `${tr('speed')} ${values.speed}`}</span>
      </button>
      {control.slidersShown &&
        PANEL.map(([which, slider]) => (
          <div key={which} className={styles.sliderGroup} data-testid={`fireworks-${which}`}>
            <span>{`${slider.label()} ${values[which]}`}</span>
            <VxSlider
              testId={`fireworks-${which}-slider`}
              value={values[which] / 100}
              tapStep={1}
              longPressStep={1}
              stepBase={100}
              keepMinimum
              showButtons
              buttonsEnabled
              leftIconSrc={slider.minus}
              rightIconSrc={slider.plus}
              iconTint={slider.tint}
              activeColor={slider.track}
              onChanged={(v) => control.setValue(which, truncatedUnits(v, 100))}
              onChangeEnd={() => {}}
            />
          </div>
        ))}
    </div>
  );
});

/** A saved slot's title, which is also the name of its card. */
const slotTitle = (i: number) => `自定义${i + 1}`;

/**
 * Draws one entry per element of control.edited: true gives a card with edit and delete, false an
 * add button. The control is addressed by index from 0, while the editor and the visible texts use
 * numbers from 1. The edit button of a saved slot ignores the editor's result, since that slot is
 * already marked as edited.
 */
const Slots = observer(function Slots({ control, openEditor }: FireworksModePageProps) {
  // Used for empty slots only. Tapping the fourth one opens editor number 4 and, once that was
  // saved, calls slotSaved(3).
  const open = async (i: number) => {
    // The result is typed unknown, so it is compared strictly with true; an editor closed with
    // undefined or another value does not reach slotSaved.
    if ((await openEditor(i + 1)) === true) await control.slotSaved(i);
  };
  const remove = async (i: number) => {
    // Nothing is deleted before the question is answered; a falsy answer ends the method here.
    if (!(await settingConfirmDialog2('是否删除当前自定义模式?'))) return;
    showToast('删除成功');
    await control.deleteSlot(i);
  };
  return (
    <div className={styles.slots} data-testid="fireworks-slots">
      {control.edited.map((edited, i) =>
        edited ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the ten slots are fixed positions
          <div key={i} className={styles.slot} data-testid="fireworks-slot" data-edited="true">
            <button
              type="button"
              className={styles.slotCard}
              aria-label={slotTitle(i)}
              onClick={() => executeActionDialog(SLOT_SENT_NOTICE)}
            />
            <span className={styles.slotActions}>
              {slotTitle(i)}
              <button
                type="button"
                className={styles.iconButton}
                aria-label={tr('edit')}
                onClick={() => void openEditor(i + 1)}
              >
                <AssetImage path={`${ICON_DIR}custom_setting.png`} width={20} />
              </button>
            </span>
            <button type="button" className={styles.delete} onClick={() => void remove(i)}>
              <AssetImage path={`${ICON_DIR}icon_delete.png`} width={16} />
              删除
            </button>
          </div>
        ) : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the ten slots are fixed positions
            key={i}
            type="button"
            className={styles.slot}
            data-testid="fireworks-slot"
            data-edited="false"
            onClick={() => void open(i)}
          >
            <AssetImage path={`${ICON_DIR}icon_mode_add.png`} width={w(20)} tint={argb(KitColor.grey)} />
            {`新增${i + 1}`}
          </button>
        ),
      )}
    </div>
  );
});

/**
 * Renders one of three things, tested in this order: the error text, the "No data available" text
 * as long as either list is missing, or the tabs. The tab number decides the body: 2 shows Slots,
 * 0 and 1 show Categories above Panel.
 */
export const FireworksModePage = observer(function FireworksModePage(props: FireworksModePageProps) {
  const { control } = props;
  // Ties the control's life to the page: open runs after the first render, dispose on unmount. If
  // another control is passed in, the old one is disposed before the new one is opened. The effect
  // must stay above the early returns below, because React needs the same hooks in the same order
  // at every render.
  useEffect(() => {
    void control.open();
    return () => control.dispose();
  }, [control]);
  // Tested before the lists, so that an error is shown as such and not as a lack of data.
  if (control.error !== null) return <div className={styles.centre}>{`Error: ${control.error}`}</div>;
  // Both lists are required although a tab shows only one of them. Past this line TypeScript knows
  // that both are set, which the choice of list below relies on. An empty array is truthy and
  // passes.
  if (!control.normal || !control.special) return <div className={styles.centre}>No data available</div>;
  // Tab 1 and tab 2 both get the special list here; on tab 2 it is not used, because Slots is
  // drawn instead.
  const list = control.tab === 0 ? control.normal : control.special;
  return (
    <MyPage
      title={tr('mode')}
      showAction={false}
      gradient={FIREWORKS_BACKGROUND}
      body={
        <div className={styles.body} data-testid="fireworks-mode-page">
          <VxTitleWidget
            titles={[tr('normalMode'), tr('specialMode'), tr('customMode')]}
            selectedIndex={control.tab}
            roundTop
            roundBottom
            onTap={(i) => control.setTab(i)}
          />
          {control.tab === 2 ? (
            <Slots {...props} />
          ) : (
            <>
              <Categories control={control} list={list} />
              <Panel control={control} />
            </>
          )}
        </div>
      }
    />
  );
});
