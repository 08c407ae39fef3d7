import type { ReactNode } from 'react';
import { VxArrowIcon, VxCheckIcon } from '../buttons';
import { argb, KitColor } from '../colors';
import { bindKeyNameOf } from '../outside';
import { FixedSizeText } from '../page/FixedSizeText';
import { MyTextStyle } from '../styles';
import { listTileTargetText } from './device-lines';
import { w, thinLine } from './list-style';

/** A row naming what a panel key is bound to. */
export function myListTile(onTap: () => void, title: string, target: unknown): ReactNode {
  const { text, deviceTitle } = listTileTargetText(target, bindKeyNameOf);
  return (
    <div
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        borderBottom: thinLine,
        cursor: 'pointer',
        padding: '0 16px',
      }}
    >
      <FixedSizeText text={title} style={deviceTitle ? undefined : MyTextStyle.px14w400black} />
      <div style={{ flex: 1 }} />
      <FixedSizeText text={text} style={MyTextStyle.px14w400grey} />
      <VxArrowIcon />
    </div>
  );
}

export function myListTile2(onTap: () => void, selected: boolean, title: string): ReactNode {
  return (
    <div
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(60),
        borderBottom: thinLine,
        cursor: 'pointer',
      }}
    >
      <FixedSizeText text={title} style={MyTextStyle.px14w400black} />
      <div style={{ flex: 1 }} />
      {selected && <VxCheckIcon selected />}
    </div>
  );
}

export function myListTile4(
  title: string,
  trailing: ReactNode,
  options: { callback?: () => void; subTitle?: string; underLine?: boolean } = {},
): ReactNode {
  const { callback, subTitle, underLine = true } = options;
  return (
    <div
      onClick={callback}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(60),
        background: underLine ? argb(KitColor.white) : undefined,
        borderBottom: underLine ? thinLine : undefined,
        cursor: callback ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <FixedSizeText text={title} style={MyTextStyle.px14w400black} />
        {subTitle !== undefined && <FixedSizeText text={subTitle} style={MyTextStyle.describe} />}
      </div>
      <div style={{ flex: 1 }} />
      {trailing}
    </div>
  );
}

// ---- cards -------------------------------------------------------------------------------------
