// Sample rows of the gallery, the report line every section writes its answers to, and a row of samples.

import { type ReactNode, useState } from 'react';
import type { RowDevice, RowGroup } from '../lists/device-lines';
import styles from './GalleryPage.module.css';

/**
 * Also the base of the curtain sample below, so a field changed here changes there too unless it
 * is overridden.
 */
export const sampleLight: RowDevice = {
  name: 'Living room ceiling',
  mac: 'A4:C1:38:00:12:7F',
  type: '2ba8',
  roomId: 1,
  roomName: 'Living Room',
  floorId: 1,
  address: 5,
  version: 'V1.0.0',
  subType: 0,
  isNewPair: true,
};

/**
 * Keeps the light's MAC, room and version; only the four fields after the spread differ.
 */
export const sampleCurtain: RowDevice = {
  ...sampleLight,
  name: 'Bedroom curtain',
  type: '04ca',
  address: 9,
  isNewPair: false,
};

export const sampleGroup: RowGroup = {
  groupId: 1,
  groupName: 'Living Room Group',
  type: '2aa8',
  roomId: 1,
  roomName: 'Living Room',
  floorId: 1,
};

/**
 * Inherits type, room and floor from the sample group, and adds the new-group flag.
 */
export const customGroup: RowGroup = {
  ...sampleGroup,
  groupId: 200,
  groupName: 'Reading corner',
  isNewGroup: true,
};

export function Row({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

/**
 * Returns the text and its setter as a pair, like useState. Each caller gets its own state, so two
 * sections using it do not share a line.
 */
export function useResult(): [string, (text: string) => void] {
  const [text, setText] = useState('');
  return [text, setText];
}
