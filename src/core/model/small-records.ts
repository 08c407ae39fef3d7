// Small value records several subsystems pass around: a crash log entry, a picked duration, a
// member of a shared home, and a room or scene paired with the home it is imported into.

import type { Room } from './home';
import { type JsonMap, readInt, readString } from './json-read';
import type { Scene } from './scene';

/** One entry of the crash log kept in the preference "crashMessages". */
export class Crash {
  constructor(
    public id: number,
    public exception: string,
    public content: string,
    public time: string,
  ) {}

  static fromMap(map: JsonMap): Crash {
    return new Crash(
      readInt(map, 'id'),
      readString(map, 'exception'),
      readString(map, 'content'),
      readString(map, 'time'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, exception: this.exception, content: this.content, time: this.time };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** A member of a shared home as the cloud lists it. */
export class Member {
  constructor(
    public isCreator: boolean,
    public isSelf: boolean,
    public memberUserId: string,
    public memberNum: string,
    public permission: string,
    public mark: string,
    public familyId: string,
  ) {}
}

/** A room of a home taken over from the cloud, with the local id of that home. */
export class RoomDto {
  constructor(
    public room: Room,
    public homeId: number,
  ) {}
}

/** A scene of a home taken over from the cloud, with the local id of that home. */
export class SceneDto {
  constructor(
    public scene: Scene,
    public homeId: number,
  ) {}
}
