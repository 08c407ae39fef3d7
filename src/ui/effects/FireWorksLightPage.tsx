// The control page of a fireworks lamp or a fireworks lamp group: ON / OFF, the bar colour picker
// (shown turned by half a turn), the automatic cycle and the mode page of a lamp.

import { observer } from 'mobx-react-lite';
import {
  LightSwitch,
  MyPage,
  NormalButton,
  ProductImageWight,
  RectangleColorPicker,
  useRouteAware,
} from '../kit';
import { argbOf, rgbOf } from '../kit/colour/colour-math';
import styles from './EffectPage.module.css';
import type { FireworksLightControl } from './fireworks-control';
import { TargetDetailsAction } from './TargetDetailsAction';

export const FIREWORKS_PICTURE = 'lib/ui/assets/new_ui/images/pic_firework_lamp.png';

/** The fireworks pages' background, light violet at the top to grey at the bottom, under a violet bar. */
export const FIREWORKS_BACKGROUND = { colors: ['#f4f3ff', '#f7f7f8'] } as const;
const FIREWORKS_BAR = 0xfff4f3ff;

export interface FireWorksLightPageProps {
  control: FireworksLightControl;
  openModePage: () => void;
  openGroupDetails: () => void;
}

export const FireWorksLightPage = observer(function FireWorksLightPage({
  control,
  openModePage,
  openGroupDetails,
}: FireWorksLightPageProps) {
  useRouteAware({ onPop: () => void control.left() });
  const target = control.target;
  const single = 'device' in target;
  return (
    <MyPage
      title={control.title}
      appBarColor={FIREWORKS_BAR}
      gradient={FIREWORKS_BACKGROUND}
      showAction
      action={<TargetDetailsAction target={target} openGroupDetails={openGroupDetails} />}
      body={
        <div className={styles.body} data-testid="fireworks-page">
          <ProductImageWight image={FIREWORKS_PICTURE} />
          <div data-testid="fireworks-switch">
            <LightSwitch onOpen={() => control.switchOn()} onClose={() => control.switchOff()} />
          </div>
          <div className={styles.picker}>
            <RectangleColorPicker
              testId="fireworks-colour"
              color={argbOf(control.colour)}
              width={310}
              height={146}
              onChanged={(c) => control.colourChanged(rgbOf(c))}
              onChangeEnd={(c) => control.colourSettled(rgbOf(c))}
            />
          </div>
          {single && (
            <div className={styles.buttons}>
              <NormalButton label="自动循环" width={270} height={44} onTap={() => control.autoCycle()} />
              <NormalButton label="模式切换" width={270} height={44} onTap={openModePage} />
            </div>
          )}
        </div>
      }
    />
  );
});
