// A development page that shows every component and dialog of the kit, so a person can look at
// them (and browser tests can drive them). Not part of the app's navigation: reached by "/?gallery".
// Each section lives in a file of its own.

import { useEffect } from 'react';
import { installUiPorts } from '../dialogs/ui-ports';
import { KitRoot } from '../KitRoot';
import { MyPage } from '../page/MyPage';
import { ButtonsSection } from './ButtonsSection';
import { ColourSection } from './ColourSection';
import { DialogsSection } from './DialogsSection';
import styles from './GalleryPage.module.css';
import { useResult } from './gallery-samples';
import { ListsSection } from './ListsSection';
import { PicturesSection } from './PicturesSection';
import { SaveAndUploadSection } from './SaveAndUploadSection';
import { SheetsSection } from './SheetsSection';
import { SlidersSection } from './SlidersSection';
import { TextsSection } from './TextsSection';
import { WheelsSection } from './WheelsSection';

export function GalleryPage() {
  const [result, report] = useResult();
  return (
    <MyPage
      title="Component gallery"
      showAction={false}
      onBack={() => report('back pressed')}
      body={
        <div className={styles.body}>
          <output data-testid="gallery-result" className={styles.result}>
            {result || 'Results show here'}
          </output>
          <DialogsSection report={report} />
          <TextsSection />
          <ButtonsSection report={report} />
          <ListsSection report={report} />
          <PicturesSection />
          <SheetsSection />
          <SlidersSection />
          <WheelsSection />
          <ColourSection />
          <SaveAndUploadSection />
        </div>
      }
    />
  );
}

/** The gallery as a whole app: the kit's root with the gallery page as its first page. */
export function GalleryApp() {
  useEffect(() => {
    installUiPorts();
  }, []);
  return <KitRoot home={() => <GalleryPage />} />;
}
