// The gallery's buttons and switches.

import { ChevronsDown, ChevronsUp } from 'lucide-react';
import { useState } from 'react';
import {
  buttonCard,
  ColorTemSwitch,
  CTAddIcon,
  CTReduceIcon,
  circleSelectIcon3,
  circleSelectIcon4,
  DeviceDetailActionButton,
  HomeManagerButton,
  IconsButton,
  ImageButton,
  LightSwitch,
  MyButton3,
  myButton,
  myButton2,
  NormalButton,
  OnTapRecordWidget,
  SelectAllActionButton,
  SelectFileButton,
  SwitchButton,
  ValueText,
  VxArrowIcon,
  VxCheckIcon,
  VxIndexArrowIcon,
  VxSwitch,
} from '../buttons';
import text from '../text.module.css';
import styles from './GalleryPage.module.css';
import { Section } from './GallerySection';
import { Row } from './gallery-samples';

/**
 * Most controls here hold no state in this component: a tap hands a short text to `report`, and
 * the gallery page shows it as its latest result. Only the `VxSwitch`, the folding `IconsButton`
 * and the stepper are driven by the three state values below, so their effect is seen on the
 * controls themselves and not in the result line. Lower-case samples such as `myButton` and
 * `circleSelectIcon4` are called as plain functions, so they run as part of this render; keep
 * those calls unconditional, because a hook used inside one would count among this component's own
 * hooks.
 */
export function ButtonsSection({ report }: { report: (text: string) => void }) {
  // Drives the `VxSwitch` alone, which gets the value and hands the new one straight to `setOn`.
  // `LightSwitch` and `SwitchButton` are given no value from here and report only their open and
  // close events.
  const [on, setOn] = useState(true);
  // Passed as `active` to the `IconsButton`, which is given a down icon and an up icon to choose
  // from. The toggle inverts the latest state and not the rendered one, so two taps before a
  // redraw go false, true, false instead of both setting true.
  const [folded, setFolded] = useState(false);
  // The stepper's number. A tap and each repeat callback change it by 1, so one tap on the add
  // icon followed by three repeats goes from 50 to 54. The updater form matters for repeats: a
  // callback kept from an earlier render still counts from the current number, where `steps + 1`
  // would keep giving the same result.
  const [steps, setSteps] = useState(50);
  return (
    <Section title="Buttons and switches">
      <Row>
        <div className={styles.buttonsSectionDiv}>{myButton(() => report('myButton'), 'Confirm')}</div>
        <div className={styles.buttonsSectionDiv2}>{myButton(null, 'Disabled')}</div>
        <div className={styles.buttonsSectionDiv3}>
          {myButton2('danger', () => report('myButton2'), 'danger', 'Cancel')}
        </div>
      </Row>
      {buttonCard(() => report('buttonCard'), 2, 'accent', 'Button card')}
      <Row>
        {circleSelectIcon4(true)}
        {circleSelectIcon4(false)}
        {circleSelectIcon3(true)}
        {circleSelectIcon3(false)}
        <VxCheckIcon selected />
        <VxCheckIcon selected={false} />
        <VxArrowIcon />
        <VxIndexArrowIcon />
        <VxSwitch value={on} onChanged={setOn} />
      </Row>
      <LightSwitch onOpen={() => report('light on')} onClose={() => report('light off')} />
      <div className={styles.buttonsSectionDiv4}>
        <SwitchButton onOpen={() => report('switch on')} onClose={() => report('switch off')} />
      </div>
      <Row>
        <IconsButton
          active={folded}
          icon={<ChevronsDown size={18} />}
          activeIcon={<ChevronsUp size={18} />}
          onTap={() => setFolded((f) => !f)}
        />
        <ImageButton
          image="lib/ui/assets/new_ui/icons/icon_cw_light.png"
          size={50}
          onTap={() => report('image button')}
        />
        <NormalButton label="All on" width={100} height={44} onTap={() => report('normal button')} />
        <ColorTemSwitch
          image="lib/ui/assets/new_ui/icons/icon_cw_light.png"
          label="Warm"
          color={0xffffe0b2}
          onTap={() => report('warm')}
        />
      </Row>
      <Row>
        <div className={styles.buttonsSectionDiv5}>
          <MyButton3
            color="white"
            selectedColor="accent"
            label="Mode 1"
            textColor="text-grey"
            onPressed={() => report('mode 1')}
          />
        </div>
        <CTReduceIcon
          image="lib/ui/assets/new_ui/icons/icon_cw_light1.png"
          onTap={() => setSteps((s) => s - 1)}
          onRepeat={() => setSteps((s) => s - 1)}
        />
        <span data-testid="stepper-value">{steps}</span>
        <CTAddIcon
          image="lib/ui/assets/new_ui/icons/icon_cw_light2.png"
          onTap={() => setSteps((s) => s + 1)}
          onRepeat={() => setSteps((s) => s + 1)}
        />
      </Row>
      <Row>
        <div className={styles.buttonsSectionDiv6}>
          <HomeManagerButton
            label="Home Management"
            image="lib/ui/assets/new_ui/icons/icon_family_manage.png"
            onTap={() => report('home management')}
          />
        </div>
        <div className={styles.buttonsSectionDiv7}>
          <SelectAllActionButton label="All" onTap={() => report('select all')} />
          <SelectFileButton label="Photo album" onTap={() => report('album')} />
        </div>
        <DeviceDetailActionButton onPressed={() => report('device details')} />
      </Row>
      <Row>
        <ValueText value={null} className={text.px14w400grey} />
        <ValueText
          value={{ groupId: 1, groupName: 'Hall', roomName: 'Living Room' }}
          className={text.px14w400grey}
        />
      </Row>
      <OnTapRecordWidget count={5} interval={1000} onDone={() => report('five taps')}>
        <div className={styles.tapTarget}>Tap me five times quickly</div>
      </OnTapRecordWidget>
    </Section>
  );
}
