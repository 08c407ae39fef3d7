import { joinTexts, tr } from '../../../core/messages';
import { bindKeyNameOf } from '../outside';
import { FixedSizeText } from '../page/FixedSizeText';
import type { TextStyle } from '../styles';
import css from './ValueText.module.css';

/** What `ValueText` reads of a bound group, device or scene. */
export interface BoundGroup {
  groupId: number;
  groupName: string;
  roomName: string;
}

export interface BoundDevice {
  mac: string;
  name: string;
}

export interface BoundScene {
  sceneId: number;
  sceneName: string;
  inRoom: string;
}

export function isBoundGroup(value: unknown): value is BoundGroup {
  return typeof value === 'object' && value !== null && 'groupId' in value && 'groupName' in value;
}

export function isBoundScene(value: unknown): value is BoundScene {
  return typeof value === 'object' && value !== null && 'sceneId' in value && 'sceneName' in value;
}

export function isBoundDevice(value: unknown): value is BoundDevice {
  return typeof value === 'object' && value !== null && 'mac' in value && 'name' in value;
}

/** The name of what a panel key or similar slot is bound to. */
export function valueTextOf(value: unknown, text?: string | null): string {
  if (isBoundGroup(value)) return `${value.groupName} | ${value.roomName}`;
  if (isBoundScene(value)) return `${value.sceneName} | ${value.inRoom}`;
  if (isBoundDevice(value)) return `${value.name} ${bindKeyNameOf(value)}`;
  return text ?? joinTexts(tr('default1'), tr('set'));
}

/**
 * What a slot is bound to, or the text it shows unbound, on one line at most 200 w wide: a longer
 * text ("Please refer to the product manual…") ends in an ellipsis, and the row's label keeps its
 * room.
 */
export function ValueText({
  value,
  text,
  style,
  className,
}: {
  value: unknown;
  text?: string | null;
  style?: TextStyle;
  /** The text's style: a class of the text sheet. */
  className?: string;
}) {
  return (
    <span className={css.valueTextSpan}>
      <FixedSizeText
        text={valueTextOf(value, text)}
        style={style}
        className={className}
        maxLines={1}
        overflow="ellipsis"
      />
    </span>
  );
}
