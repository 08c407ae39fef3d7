/*
 * Shows the kit's text widgets, title bars, input and named text styles with fixed sample content.
 * The title bar is driven by plain index state here, whereas the tab bar and the input each work
 * through a controller object that this component creates and keeps. The style samples are
 * generated from the keys of the style table, so a new style appears without an edit here.
 */
import { useState } from 'react';
import { FixedSizeText, FixedSizeText2 } from '../page/FixedSizeText';
import { ProductImageWight } from '../page/ProductImageWight';
import { useTextEditingController } from '../page/text-input';
import { VxInput } from '../page/VxInput';
import { TabController, VxTabBar } from '../page/VxTabBar';
import { VxTitleWidget } from '../page/VxTitleWidget';
import { MyTextStyle, type TextStyleName } from '../styles';
import text from '../text.module.css';
import styles from './GalleryPage.module.css';
import { Section } from './GallerySection';

export function TextsSection() {
  const controller = useTextEditingController('Living Room');
  // Created in a lazy initialiser so that renders keep one controller and its selected tab. The 4
  // must match the number of tabs passed to VxTabBar.
  const [tabs] = useState(() => new TabController(4));
  // Selection goes by index, so the two titles that both read "Lights" stay distinct.
  const [segment, setSegment] = useState(0);
  // Object.keys is typed as string[], hence the cast.
  const names = Object.keys(MyTextStyle) as TextStyleName[];
  return (
    <Section title="Texts and scaffold">
      <div className={styles.marqueeBox}>
        <FixedSizeText2
          text="A home name far too long for its little box scrolls like this"
          className={text.selected}
        />
      </div>
      <VxTitleWidget
        titles={['Lights', 'Groups', 'Lights']}
        selectedIndex={segment}
        roundTop
        roundBottom
        onTap={setSegment}
      />
      <VxTabBar tabs={['Whole House', 'Living Room', 'Master Bedroom', 'Study']} controller={tabs} />
      <VxInput controller={controller} maxLength={40} />
      <ProductImageWight image="lib/ui/assets/new_ui/images/pic_cwLight_ctrl.png" />
      <div className={styles.styles}>
        {names.map((name) => (
          // A white text shows on the accent.
          <div
            key={name}
            data-on-accent={name.includes('white') || name === 'whiteTitle'}
            className={styles.textSample}
          >
            <FixedSizeText text={name} className={text[name]} />
          </div>
        ))}
      </div>
    </Section>
  );
}
