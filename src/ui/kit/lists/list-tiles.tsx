/*
 * Builds the tappable rows as plain functions that return elements, so they hold no state and can
 * be called inline by a page. Layout comes from the CSS module and text looks from the shared text
 * classes, while taps go straight to the callback the caller passes in.
 */
import type { ReactNode } from 'react';
import { VxArrowIcon, VxCheckIcon } from '../buttons';
import { bindKeyNameOf } from '../outside';
import { FixedSizeText } from '../page/FixedSizeText';
import text from '../text.module.css';
import { listTileTargetText } from './device-lines';
import css from './list-tiles.module.css';

/** A row naming what a panel key is bound to. */
export function myListTile(onTap: () => void, title: string, target: unknown): ReactNode {
  // A truthy deviceTitle drops the black text class from the title; a null target reads 'Default
  // Set up'.
  const { text: targetText, deviceTitle } = listTileTargetText(target, bindKeyNameOf);
  return (
    <div onClick={onTap} className={css.myListTileDiv}>
      <FixedSizeText text={title} className={deviceTitle ? undefined : text.px14w400black} />
      <div className={css.myListTileDiv2} />
      <FixedSizeText text={targetText} className={text.px14w400grey} />
      <VxArrowIcon />
    </div>
  );
}

export function myListTile2(onTap: () => void, selected: boolean, title: string): ReactNode {
  return (
    <div onClick={onTap} className={css.myListTile2Div}>
      <FixedSizeText text={title} className={text.px14w400black} />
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
  // Both flags reach the stylesheet as data attributes. underLine counts as true when left out,
  // and data-tappable follows from whether a callback was given.
  const { callback, subTitle, underLine = true } = options;
  return (
    <div
      onClick={callback}
      data-underline={underLine}
      data-tappable={callback !== undefined}
      className={css.myListTile4Div}
    >
      <div className={css.myListTile4Div2}>
        <FixedSizeText text={title} className={text.px14w400black} />
        {subTitle !== undefined && <FixedSizeText text={subTitle} className={text.describe} />}
      </div>
      <div className={css.myListTile4Div3} />
      {trailing}
    </div>
  );
}

// ---- cards -------------------------------------------------------------------------------------
