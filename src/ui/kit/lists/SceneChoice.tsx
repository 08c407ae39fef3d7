// The scene choice of the pages that bind a key or a way to a scene: "Please select the trigger
// scene (single choice)" with the room's name at its right (a tap changes the room), then the
// room's scenes as rows with a check mark on the chosen one.

import { ChevronDown } from 'lucide-react';
import { tr } from '../../../core/messages';
import { VxCheckIcon } from '../buttons';
import { LeadingTitle, VxListItem } from './list-items';
import css from './SceneChoice.module.css';

export interface SceneChoiceProps {
  roomName: string;
  onChooseRoom: () => void;
  scenes: ReadonlyArray<{ sceneId: number; groupId: number; sceneName: string }>;
  selected: number;
  onSelect: (position: number) => void;
}

/** A binding page's heading: what to choose at the left, the chosen room with its drop-down at the right. */
export function RoomHeading({
  text,
  roomName,
  onChooseRoom,
  testId,
}: {
  text: string;
  roomName: string;
  onChooseRoom: () => void;
  testId: string;
}) {
  return (
    <div className={css.heading}>
      <span className={css.headingText}>{text}</span>
      <button type="button" className={css.roomButton} data-testid={testId} onClick={onChooseRoom}>
        {roomName}
        <ChevronDown size={14} />
      </button>
    </div>
  );
}

/** Two siblings (the heading and the list) for the page's column. */
export function SceneChoice({ roomName, onChooseRoom, scenes, selected, onSelect }: SceneChoiceProps) {
  return (
    <>
      <RoomHeading
        text={tr('chooseSceneSingle')}
        roomName={roomName}
        onChooseRoom={onChooseRoom}
        testId="scene-choice-room"
      />
      <div className={css.scroll}>
        <div className={css.box}>
          {scenes.map((scene, i) => (
            <div
              key={`${scene.groupId}-${scene.sceneId}`}
              data-testid="scene-choice"
              data-scene={scene.sceneId}
              data-selected={i === selected}
            >
              <VxListItem
                leading={<LeadingTitle text={scene.sceneName} />}
                trailing={<VxCheckIcon selected={i === selected} />}
                bottomMargin={0}
                underline
                onTap={() => onSelect(i)}
              />
            </div>
          ))}
        </div>
      </div>
    </>
  );
}
