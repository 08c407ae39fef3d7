import type { ReactNode } from 'react';
import { VxArrowIcon, VxCheckIcon } from '../buttons';
import { cssColor, KitColor } from '../colors';
import { bindKeyNameOf } from '../outside';
import { FixedSizeText } from '../page/FixedSizeText';
import { MyTextStyle } from '../styles';
import { listTileTargetText } from './device-lines';
import { thinLine } from './list-style';
import css from './list-tiles.module.css';

/** A row naming what a panel key is bound to. */
export function myListTile(onTap: () => void, title: string, target: unknown): ReactNode {
  const { text, deviceTitle } = listTileTargetText(target, bindKeyNameOf);
  return (
    <div onClick={onTap} className={css.myListTileDiv} style={{ borderBottom: thinLine }}>
      <FixedSizeText text={title} style={deviceTitle ? undefined : MyTextStyle.px14w400black} />
      <div className={css.myListTileDiv2} />
      <FixedSizeText text={text} style={MyTextStyle.px14w400grey} />
      <VxArrowIcon />
    </div>
  );
}

export function myListTile2(onTap: () => void, selected: boolean, title: string): ReactNode {
  return (
    <div onClick={onTap} className={css.myListTile2Div} style={{ borderBottom: thinLine }}>
      <FixedSizeText text={title} style={MyTextStyle.px14w400black} />
      <div className={css.myListTile2Div2} />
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
      className={css.myListTile4Div}
      style={{
        background: underLine ? cssColor(KitColor.white) : undefined,
        borderBottom: underLine ? thinLine : undefined,
        cursor: callback ? 'pointer' : undefined,
      }}
    >
      <div className={css.myListTile4Div2}>
        <FixedSizeText text={title} style={MyTextStyle.px14w400black} />
        {subTitle !== undefined && <FixedSizeText text={subTitle} style={MyTextStyle.describe} />}
      </div>
      <div className={css.myListTile4Div3} />
      {trailing}
    </div>
  );
}

// ---- cards -------------------------------------------------------------------------------------
