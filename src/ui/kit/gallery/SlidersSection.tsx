// The gallery's sliders.

import { useState } from 'react';
import { MySlider2 } from '../sliders/MySlider2';
import { fractionOfKelvin, SliderKinds, sliderKelvinOf } from '../sliders/slider-kinds';
import { VxSlider } from '../sliders/VxSlider';
import { Section } from './GallerySection';
import { Readout } from './gallery-readout';

/**
 * State is the single source of each slider's position: without the setter in `onChanged`, `value`
 * would stay where it was. The empty `onChangeEnd` handlers are for sliders whose final value is
 * not shown separately.
 */
export function SlidersSection() {
  const [brightness, setBrightness] = useState(0.5);
  // Stays null until the first change ends, and the read-out tests for null, not falsiness, so 0
  // counts as a settled value.
  const [settled, setSettled] = useState<number | null>(null);
  // Kept as a fraction; sliderKelvinOf converts it only for display, so the kelvin figure is never
  // stored.
  const [ct, setCt] = useState(fractionOfKelvin(4000));
  const [curtain, setCurtain] = useState(0.3);
  const [bar2, setBar2] = useState(0.6);
  return (
    <Section title="Sliders">
      <Readout
        testId="slider-value"
        text={`brightness ${Math.round(brightness * 100)} %${settled === null ? '' : `, settled ${Math.round(settled * 100)} %`}`}
      />
      <VxSlider
        {...SliderKinds.brightness}
        testId="gallery-brightness"
        value={brightness}
        onChanged={setBrightness}
        onChangeEnd={setSettled}
      />
      <Readout testId="ct-value" text={`colour temperature ${sliderKelvinOf(ct)} K`} />
      <VxSlider {...SliderKinds.colourTemperature} value={ct} onChanged={setCt} onChangeEnd={() => {}} />
      <Readout testId="curtain-value" text={`curtain ${Math.round(curtain * 100)} % (buttons disabled)`} />
      <VxSlider
        {...SliderKinds.curtainPosition}
        value={curtain}
        onChanged={setCurtain}
        onChangeEnd={() => {}}
      />
      <Readout testId="slider2-value" text={`bar ${Math.round(bar2 * 100)} %`} />
      <MySlider2 value={bar2} onChanged={setBar2} backgroundColor="disabled" activeColor="accent" />
    </Section>
  );
}
