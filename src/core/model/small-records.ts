// Small value records several subsystems pass around: a crash log entry, a picked duration, a
// member of a shared home, and a room or scene paired with the home it is imported into.

import { type JsonMap, readInt, readString } from './json-read';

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
