// The state a light group takes in a scene: its brightness level, colour and white levels, and the
// opcode it is sent with. A scene stores one, and so does each scene bound to a group.

import { Opcode, opcodeByte, opcodeOfByte } from './enums';
import { type JsonMap, readInt } from './json-read';

export class Para {
  code: Opcode = Opcode.currentStatus;

  constructor(
    /** Brightness level sent to the group. */
    public para = 0,
    public red = 0,
    public green = 0,
    public blue = 0,
    public yLight = 0,
    public wLight = 0,
  ) {}

  /** The opcode byte of `code`: 0, 1 and 3 (2 is not used). */
  getOpc(): number {
    return opcodeByte(this.code);
  }

  /** Sets `code` from an opcode byte; an unknown byte gives `currentStatus`. */
  setOpc(byte: number): void {
    this.code = opcodeOfByte(byte);
  }

  toJson(): JsonMap {
    return {
      para: this.para,
      red: this.red,
      green: this.green,
      blue: this.blue,
      yLight: this.yLight,
      wLight: this.wLight,
      code: this.code.name,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  static fromJson(map: JsonMap): Para {
    const para = new Para(
      readInt(map, 'para'),
      readInt(map, 'red'),
      readInt(map, 'green'),
      readInt(map, 'blue'),
      readInt(map, 'yLight'),
      readInt(map, 'wLight'),
    );
    para.code = Opcode.byName(map.code);
    return para;
  }
}
