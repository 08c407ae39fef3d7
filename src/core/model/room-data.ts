// The six default rooms of a floor, as the default scenes name their rooms. The list is built at
// its first read, in the language of that moment, and kept for the life of the process.

import { DEFAULT_ROOM_KEYS, tr } from '../messages';
import { Room } from './home';

let items: readonly Room[] | null = null;

export class RoomData {
  private constructor() {}

  /** Rooms 0 (the whole house) to 5, all on floor 1, with empty member lists. */
  static get items(): readonly Room[] {
    if (!items) {
      items = Object.freeze(DEFAULT_ROOM_KEYS.map((key, roomId) => new Room(roomId, tr(key), [], [], [], 1)));
    }
    return items;
  }

  /** Forgets the list, as a new process would (tests). */
  static resetForTest(): void {
    items = null;
  }
}
