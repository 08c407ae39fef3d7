// The ON/OFF pair at the end of a device or group card: its taps switch the light and never reach
// the card, whose own tap opens the card's page.

import css from './CardSwitch.module.css';
import { SwitchButton } from './press-buttons';

export function CardSwitch({
  onOpen,
  onClose,
  groupCard = false,
}: {
  onOpen: () => void;
  onClose: () => void;
  /** On a home screen's group card, whose pair is 120 logical pixels wide. */
  groupCard?: boolean;
}) {
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    <div
      className={groupCard ? css.groupCardSwitch : css.cardSwitch}
      onClick={stop}
      onPointerDown={stop}
      onKeyDown={stop}
    >
      <SwitchButton onOpen={onOpen} onClose={onClose} />
    </div>
  );
}
