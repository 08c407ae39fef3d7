import { useState } from 'react';
import { FixedSizeText, FixedSizeText2 } from '../page/FixedSizeText';
import { ProductImageWight } from '../page/ProductImageWight';
import { useTextEditingController } from '../page/text-input';
import { VxInput } from '../page/VxInput';
import { TabController, VxTabBar } from '../page/VxTabBar';
import { VxTitleWidget } from '../page/VxTitleWidget';
import { MyTextStyle, type TextStyleName } from '../styles';
import styles from './GalleryPage.module.css';
import { Section } from './GallerySection';

export function TextsSection() {
  const controller = useTextEditingController('Living Room');
  const [tabs] = useState(() => new TabController(4));
  const [segment, setSegment] = useState(0);
  const names = Object.keys(MyTextStyle) as TextStyleName[];
  return (
    <Section title="Texts and scaffold">
      <div className={styles.marqueeBox}>
        <FixedSizeText2
          text="A home name far too long for its little box scrolls like this"
          style={MyTextStyle.selected}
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
          <div
            key={name}
            style={{
              background: name.includes('white') || name === 'whiteTitle' ? 'var(--color-accent)' : undefined,
            }}
          >
            <FixedSizeText text={name} style={MyTextStyle[name]} />
          </div>
        ))}
      </div>
    </Section>
  );
}
