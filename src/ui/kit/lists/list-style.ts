import type { CSSProperties } from 'react';
import { argb, KitColor, withOpacity } from '../colors';
import { currentHome } from '../outside';
import { w } from '../screen-adaptation';

export const plain: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

export function homeShowsFloors(): boolean {
  return currentHome()?.openFloor === true;
}

// ---- pictures ----------------------------------------------------------------------------------

export const thinLine = `1px solid ${withOpacity(KitColor.grey, 0.1)}`;

export const cardStyle: CSSProperties = {
  background: argb(KitColor.white),
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
};

/** The home-list cards' frame: 70 w high, rounded, 15 w apart. */
export function homeListCardStyle(): CSSProperties {
  return {
    ...cardStyle,
    minHeight: w(70),
    borderRadius: w(10),
    marginBottom: w(15),
    paddingLeft: w(5),
    paddingRight: w(20),
  };
}
