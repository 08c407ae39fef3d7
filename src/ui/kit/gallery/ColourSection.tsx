// The gallery's colour pickers.

import { useState } from 'react';
import { argb } from '../colors';
import { hexText } from '../colour/colour-math';
import { BlockPicker, HueRingPicker, RectangleColorPicker, SlidePicker } from '../colour/pickers';
import { ColorfulLightColorWheel, ColorWheel, RangRGBColorPicker } from '../colour/wheels';
import { SizeExtension, w } from '../screen-adaptation';
import styles from './ColourSection.module.css';
import { Section } from './GallerySection';
import { Readout, rgbText } from './gallery-readout';

/**
 * Takes no `report`: every picker writes to a readout line of its own, so several results stay
 * visible side by side. Some state values hold finished text and are only displayed, while `page`
 * and `rect` hold colour numbers that are also fed back to their pickers.
 */
export function ColourSection() {
  const [wheel, setWheel] = useState('');
  // Both handlers of the colourful wheel write here: changes store the plain colour text, and the
  // end of a change stores it with "sent" added, so the suffix stays until the next change.
  const [colourful, setColourful] = useState('');
  const [disc, setDisc] = useState('');
  // Shared by the ring, slide and block pickers and by the swatch, so a pick in one of them
  // becomes the `color` of all three.
  const [page, setPage] = useState(0xff4d79ff);
  const [rect, setRect] = useState(0xffff0000);
  // Keeps the last finished pick, shown after the live `rect` value; during a later drag the two
  // can differ.
  const [rectEnd, setRectEnd] = useState('');
  const [block, setBlock] = useState('');
  return (
    <Section title="Colour wheels and pickers">
      <Readout testId="wheel-colour" text={`wheel: ${wheel}`} />
      <div className={styles.colourSectionDiv}>
        <ColorWheel
          testId="gallery-colour-wheel"
          size={w(200)}
          ringWidth={w(27)}
          color={0xff0000ff}
          onColorChange={(c) => setWheel(rgbText(c))}
        />
      </div>
      <Readout testId="colourful-colour" text={`colourful wheel: ${colourful}`} />
      <div className={styles.colourSectionDiv2}>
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
      <div className={styles.colourSectionDiv3}>
        <span className={styles.colourSectionSpan} style={{ background: argb(page) }} />
      </div>
      <HueRingPicker color={page} onColorChanged={setPage} />
      <SlidePicker color={page} onColorChanged={setPage} />
      <BlockPicker
        color={page}
        colors={[0xffff0000, 0xffff9a00, 0xffffeb3b, 0xff4caf50, 0xff2196f3, 0xff9c27b0, 0xffffffff]}
        onColorChanged={(c) => {
          // Moves the shared colour, while the next line records that the pick came from the
          // blocks; picks in the ring or the sliders leave that text alone.
          setPage(c);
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
