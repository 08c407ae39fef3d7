import { ICON_DIR } from '../../../core/asset-paths';
import { truncatedUnits } from './slider-math';
// The slider configurations the control pages share. A page spreads one into its `VxSlider` and
// adds its value and callbacks.

export const WARM_TO_COOL = { colors: [0xfffda623, 0xfffff6ed] } as const;

/** Whole-percent steps on a tap and on a hold, never down to zero, with working step buttons. */
const PERCENT_STEPS = {
  tapStep: 1,
  longPressStep: 1,
  stepBase: 100,
  keepMinimum: true,
  showButtons: true,
  buttonsEnabled: true,
} as const;

export const SliderKinds = {
  brightness: {
    ...PERCENT_STEPS,
    leftIconSrc: `${ICON_DIR}icon_cw_light1.png`,
    rightIconSrc: `${ICON_DIR}icon_cw_light2.png`,
    activeColor: 'tab-blue',
  },
  colourTemperature: {
    tapStep: 50,
    longPressStep: 100,
    stepBase: 3800,
    keepMinimum: false,
    showButtons: true,
    buttonsEnabled: true,
    leftIconSrc: `${ICON_DIR}icon_cw_warm.png`,
    rightIconSrc: `${ICON_DIR}icon_cw_cool.png`,
    activeColor: 'tab-blue',
    gradient: WARM_TO_COOL,
  },
  rgbBrightness: {
    ...PERCENT_STEPS,
    leftIconSrc: `${ICON_DIR}icon_slider_1.png`,
    rightIconSrc: `${ICON_DIR}icon_slider_2.png`,
    activeColor: 'amber',
  },
  curtainPosition: {
    ...PERCENT_STEPS,
    buttonsEnabled: false,
    leftIconSrc: `${ICON_DIR}icon_curtain_r.png`,
    rightIconSrc: `${ICON_DIR}icon_curtain_l.png`,
    activeColor: 'tab-blue',
  },
} as const;

/** Kelvin of a colour-temperature fraction and back. */
export function sliderKelvinOf(fraction: number): number {
  return truncatedUnits(fraction, 3800, 2700);
}

export function fractionOfKelvin(kelvin: number): number {
  return (kelvin - 2700) / 3800;
}
