// The gallery's sections for the sliders, wheels, colour controls and sheets. Each control reports
// what it gave back in the result line of this half ("gallery2-result") or in its own read-out.

import { useState } from 'react';
import { argb } from '../colors';
import { channels, hexText } from '../colour/colour-math';
import { BlockPicker, HueRingPicker, RectangleColorPicker, SlidePicker } from '../colour/pickers';
import { ColorfulLightColorWheel, ColorWheel, RangRGBColorPicker } from '../colour/wheels';
import { SizeExtension } from '../screen-adaptation';
import { selectCWBottomSheet, selectRGBBottomSheet } from '../sheets/colour-sheets';
import {
  corvanePairRoomSelectBottomSheet,
  selectNumberBottomSheet,
  showTextInputBottomSheet,
  showUniversalBottomSheet,
  VxSelectRoomBottomSheet,
  VxSelectStringBottomSheet,
} from '../sheets/selection-sheets';
import { BottomSheetTimer, type ClassicTimerDevice, newTimerRecord } from '../sheets/timer-frame';
import { showTimingBottomSheet, VxHourAndMinutesPicker } from '../sheets/timer-sheets';
import { MySlider2 } from '../sliders/MySlider2';
import { fractionOfKelvin, kelvinOf, SliderKinds } from '../sliders/slider-kinds';
import { VxSlider } from '../sliders/VxSlider';
import {
  DoubleNumberSelector,
  ObjectSelector,
  SingleNumberSelector2,
  ThreeNumberSelector,
} from '../wheels/selectors';
import styles from './GalleryPage.module.css';
import { type Opener, OpenerSection, Section } from './GallerySection';

/**
 * Called while a section renders, so each render works the size out again instead of fixing it at
 * module load.
 */
const w = (v: number) => SizeExtension.w(v);

/**
 * The test id sits on the output element itself, so the element's text is exactly the string
 * passed in, with no label around it.
 */
function Readout({ testId, text }: { testId: string; text: string }) {
  return (
    <output data-testid={testId} style={{ fontSize: 13, color: '#3d3d3d' }}>
      {text}
    </output>
  );
}

/**
 * Puts the packed colour's hex form first and its three channels in brackets after it, so one
 * read-out can be checked in either notation.
 */
const rgbText = (colour: number) => {
  const { r, g, b } = channels(colour);
  return `${hexText(colour)} (${r}, ${g}, ${b})`;
};

/**
 * Each slider is controlled: its state goes down as `value` and comes back through `onChanged`,
 * which redraws both the slider and its read-out. Except for colour temperature, a read-out
 * multiplies the fraction by 100 and rounds it. The rounding also hides floating-point noise: 0.55
 * * 100 gives 55.00000000000001, which shows as 55 %.
 */
function SlidersSection() {
  const [brightness, setBrightness] = useState(0.5);
  // Null means that no change has ended yet, and the read-out then leaves out the "settled" part.
  // The test is strictly against null, so a slider settled at 0 still shows "settled 0 %".
  const [settled, setSettled] = useState<number | null>(null);
  // The state holds the slider's fraction, not kelvin. 4000 K is converted once for the starting
  // position, and kelvinOf turns the fraction back for the read-out, so the two functions have to
  // stay inverse to each other.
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
      <Readout testId="ct-value" text={`colour temperature ${kelvinOf(ct)} K`} />
      <VxSlider {...SliderKinds.colourTemperature} value={ct} onChanged={setCt} onChangeEnd={() => {}} />
      <Readout testId="curtain-value" text={`curtain ${Math.round(curtain * 100)} % (buttons disabled)`} />
      <VxSlider
        {...SliderKinds.curtainPosition}
        value={curtain}
        onChanged={setCurtain}
        onChangeEnd={() => {}}
      />
      <Readout testId="slider2-value" text={`bar ${Math.round(bar2 * 100)} %`} />
      <MySlider2 value={bar2} onChanged={setBar2} backgroundColor={0xffc2c2c2} activeColor={0xff5c7cfa} />
    </Section>
  );
}

/**
 * The wheels get fixed starting positions and their choices are not passed back as props. State
 * here only feeds the read-outs, which end after their label until the matching `onChanged` first
 * fires.
 */
function WheelsSection() {
  // Holds the finished text, not numbers. The parts are joined without padding, so hour 7 and
  // minute 5 passed as numbers read "7:5".
  const [double, setDouble] = useState('');
  const [three, setThree] = useState('');
  // Keeps the index exactly as the wheel reports it; neither `scale` nor `spacing` is applied to
  // it here.
  const [single, setSingle] = useState('');
  const [object, setObject] = useState('');
  // The wheel and its read-out use this same list, so the reported index can be looked up again:
  // index 2 shows as "2 Rainbow". Reordering the list changes what the initial number 2 points at.
  const names = ['Starry', 'Meteor', 'Rainbow', 'Breathing', 'Flash', 'Gradient'];
  return (
    <Section title="Wheel selectors">
      <Readout testId="double-value" text={`hours and minutes: ${double}`} />
      <div style={{ height: 200 }}>
        <DoubleNumberSelector
          hours={7}
          minutes={30}
          color={0xff5c7cfa}
          onChanged={(h, m) => setDouble(`${h}:${m}`)}
        />
      </div>
      <Readout testId="three-value" text={`days, hours, minutes: ${three}`} />
      <div style={{ height: 200 }}>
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

/**
 * Two patterns meet here. The two wheels and the disc get a constant colour and only report into
 * text state, while the pickers below them are controlled and get their own reported colour back
 * as a prop.
 */
function ColourSection() {
  const [wheel, setWheel] = useState('');
  // Written by two callbacks: a running change stores the plain colour, and the end of the change
  // stores it with "— sent" added. The next running change overwrites the text, so the suffix
  // marks only a finished change.
  const [colourful, setColourful] = useState('');
  const [disc, setDisc] = useState('');
  // One colour shared by the hue ring, the slide picker and the block picker, as well as the round
  // swatch. A change in one picker therefore reaches the other two through their `color` prop.
  const [page, setPage] = useState(0xff4d79ff);
  const [rect, setRect] = useState(0xffff0000);
  // Holds the last finished colour only. During a later drag `rect` moves on while this text
  // stays, so the two halves of the rectangle's read-out may differ until the drag ends.
  const [rectEnd, setRectEnd] = useState('');
  const [block, setBlock] = useState('');
  return (
    <Section title="Colour wheels and pickers">
      <Readout testId="wheel-colour" text={`wheel: ${wheel}`} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ColorWheel
          testId="gallery-colour-wheel"
          size={w(200)}
          ringWidth={w(27)}
          color={0xff0000ff}
          onColorChange={(c) => setWheel(rgbText(c))}
        />
      </div>
      <Readout testId="colourful-colour" text={`colourful wheel: ${colourful}`} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ColorfulLightColorWheel
          size={w(230)}
          ringWidth={w(35)}
          color={0xffffff00}
          onColorChange={(c) => setColourful(rgbText(c))}
          onColorChangeEnd={(c) => setColourful(`${rgbText(c)} — sent`)}
        />
      </div>
      <Readout testId="disc-colour" text={`disc: ${disc}`} />
      <RangRGBColorPicker color={0xff00ff00} onColorChanged={(c) => setDisc(rgbText(c))} />
      <Readout testId="page-colour" text={`page colour: ${rgbText(page)}`} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ width: 24, height: 24, borderRadius: 12, background: argb(page) }} />
      </div>
      <HueRingPicker color={page} onColorChanged={setPage} />
      <SlidePicker color={page} onColorChanged={setPage} />
      <BlockPicker
        color={page}
        colors={[0xffff0000, 0xffff9a00, 0xffffeb3b, 0xff4caf50, 0xff2196f3, 0xff9c27b0, 0xffffffff]}
        onColorChanged={(c) => {
          // Feeds the shared colour, so the ring and the slide picker follow the chosen block.
          setPage(c);
          // Remembers the block choice separately. Later changes from the other two pickers alter
          // `page` but leave this text alone.
          setBlock(rgbText(c));
        }}
      />
      <Readout testId="block-colour" text={`block: ${block}`} />
      <Readout testId="rect-colour" text={`rectangle: ${rgbText(rect)} ${rectEnd}`} />
      <RectangleColorPicker
        color={rect}
        width={w(310)}
        height={SizeExtension.h(146)}
        onChanged={setRect}
        onChangeEnd={(c) => setRectEnd(`end ${hexText(c)}`)}
      />
    </Section>
  );
}

/**
 * Builds a new device with four timer records on each call. The overrides stand after the spread
 * so that they win over the defaults: timer1 becomes 7:05, repeating and in use, timer2 becomes
 * 22:30 and not in use, and timer3 keeps the plain defaults.
 */
function timerDevice(): ClassicTimerDevice {
  return {
    address: 5,
    timer1: { ...newTimerRecord(), hours: 7, min: 5, repeat: true, use: true },
    timer2: { ...newTimerRecord(), hours: 22, min: 30, open_light: false, use: false },
    timer3: newTimerRecord(),
    timer4: { ...newTimerRecord(), hours: 18, min: 0, open_light: true, use: true },
  };
}

/**
 * Each opener starts a sheet and, apart from the timer sheet, reports once its promise resolves;
 * until then the result line keeps the earlier text. `void` drops the promise because an opener
 * returns nothing.
 */
function SheetsSection({ report }: { report: (text: string) => void }) {
  // The function itself is passed, so React calls it for the initial state and not on every
  // render. All openings of the timer sheet get this same object, so anything the sheet writes
  // into it is still there the next time.
  const [device] = useState(timerDevice);
  const rooms = [
    { roomId: 0, roomName: 'Whole house' },
    { roomId: -1, roomName: 'Floor 1' },
    { roomId: 1, roomName: 'Living Room' },
    { roomId: 2, roomName: 'Bedroom' },
    { roomId: 3, roomName: 'Kitchen' },
  ];
  // The labels double as React keys in OpenerSection, so they must stay unique within this list.
  const openers: Opener[] = [
    [
      'String sheet',
      () =>
        void VxSelectStringBottomSheet(1, ['Starry', 'Meteor', 'Rainbow'], 'Mode').then((v) =>
          report(`string: ${v}`),
        ),
    ],
    [
      'Room sheet',
      () => void VxSelectRoomBottomSheet(rooms, 2).then((room) => report(`room: ${room.roomName}`)),
    ],
    [
      'Pairing room sheet',
      () =>
        void corvanePairRoomSelectBottomSheet('Room', { rooms }).then((room) =>
          report(`pair room: ${room.roomName}`),
        ),
    ],
    ['Number sheet', () => void selectNumberBottomSheet({}).then((v) => report(`number: ${v}`))],
    [
      'Text sheet',
      () =>
        void showTextInputBottomSheet({ text: 'Name', content: 'Desk' }).then((v) => report(`text: "${v}"`)),
    ],
    [
      'Name wheel sheet',
      () =>
        void showUniversalBottomSheet(['Starry', 'Meteor', 'Rainbow', 'Breathing', 'Flash'], 1).then((v) =>
          report(`universal: ${v}`),
        ),
    ],
    [
      'RGB sheet',
      () =>
        void selectRGBBottomSheet({ R: 255, G: 0, B: 0, brightness: 80 }).then((v) =>
          report(`rgb: ${JSON.stringify(v)}`),
        ),
    ],
    [
      'CW sheet',
      () =>
        void selectCWBottomSheet({ CW: 4000, brightness: 60 }).then((v) =>
          report(`cw: ${JSON.stringify(v)}`),
        ),
    ],
    ['Timer sheet', () => showTimingBottomSheet(device)],
    [
      'Time picker',
      () =>
        void VxHourAndMinutesPicker(new BottomSheetTimer(7, 30)).then((t) =>
          report(`picker: ${t.hour}:${t.minutes}`),
        ),
    ],
  ];
  return <OpenerSection title="Bottom sheets" openers={openers} />;
}

export function GallerySecondHalf() {
  // The state setter itself serves as `report`. It is stable between renders, and reporting the
  // same text twice in a row changes nothing on screen.
  const [result, report] = useState('');
  return (
    <>
      <output data-testid="gallery2-result" className={styles.result} style={{ position: 'static' }}>
        {result || 'Sheet results show here'}
      </output>
      <SheetsSection report={report} />
      <SlidersSection />
      <WheelsSection />
      <ColourSection />
    </>
  );
}

/**
 * The component is exported by name as well; the default export is the form React.lazy needs.
 */
export default GallerySecondHalf;
