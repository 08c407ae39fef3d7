// The gallery's wheels.

import { useState } from 'react';
import {
  DoubleNumberSelector,
  ObjectSelector,
  SingleNumberSelector2,
  ThreeNumberSelector,
} from '../wheels/selectors';
import { Section } from './GallerySection';
import { Readout } from './gallery-readout';
import styles from './WheelsSection.module.css';

/**
 * Data flows one way, from wheel to read-out. The starting values are constants, so a re-render
 * after a choice passes the same numbers again and not the chosen ones.
 */
export function WheelsSection() {
  const [double, setDouble] = useState('');
  const [three, setThree] = useState('');
  // An index as text: picking entry 30 shows "30", whatever value the wheel itself displays for
  // that entry.
  const [single, setSingle] = useState('');
  const [object, setObject] = useState('');
  // Rebuilt on each render with the same content, so the index the wheel reports still fits when
  // the callback looks up the name; 4 gives "4 Flash".
  const names = ['Starry', 'Meteor', 'Rainbow', 'Breathing', 'Flash', 'Gradient'];
  return (
    <Section title="Wheel selectors">
      <Readout testId="double-value" text={`hours and minutes: ${double}`} />
      <div className={styles.wheelsSectionDiv}>
        <DoubleNumberSelector
          hours={7}
          minutes={30}
          color={0xff5c7cfa}
          onChanged={(h, m) => setDouble(`${h}:${m}`)}
        />
      </div>
      <Readout testId="three-value" text={`days, hours, minutes: ${three}`} />
      <div className={styles.wheelsSectionDiv2}>
        <ThreeNumberSelector
          days={1}
          hours={2}
          minutes={3}
          onChanged={(d, h, m) => setThree(`${d} ${h} ${m}`)}
        />
      </div>
      <Readout testId="single-value" text={`number index: ${single}`} />
      <SingleNumberSelector2
        initialIndex={30}
        scale={100}
        start={0}
        spacing={0.1}
        count={60}
        unit="ms"
        onChanged={(i) => setSingle(String(i))}
      />
      <Readout testId="object-value" text={`name index: ${object}`} />
      <ObjectSelector names={names} number={2} onChanged={(i) => setObject(`${i} ${names[i]}`)} />
    </Section>
  );
}
