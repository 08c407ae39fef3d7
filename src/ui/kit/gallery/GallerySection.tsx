// The frame the gallery's pages share: a titled section, and a section that is a grid of buttons,
// each opening one dialog or sheet.

import type { ReactNode } from 'react';
import styles from './GalleryPage.module.css';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-section={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/** A label and what its button opens. */
export type Opener = [label: string, open: () => void];

export function OpenerSection({ title, openers }: { title: string; openers: readonly Opener[] }) {
  return (
    <Section title={title}>
      <div className={styles.grid}>
        {openers.map(([label, open]) => (
          <button key={label} type="button" className={styles.opener} onClick={open}>
            {label}
          </button>
        ))}
      </div>
    </Section>
  );
}
