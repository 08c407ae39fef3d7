// The few fields of the home model that the link reads. The model's own records satisfy these
// shapes structurally, so the link does not depend on how the model builds them.

/** A paired device as the link sees it. */
export interface LinkDevice {
  /** Mesh address. */
  address: number;
  /** 4-hex-digit type code, first byte then family byte. */
  type: string;
  /** Number of consecutive addresses after `address` that the device also answers on. */
  subCount?: number;
  /** Lamp sub-type number. */
  subType?: number;
  /** Version parameters ("sortIndex", "mqNumber", ...). */
  versionPara?: Record<string, unknown>;
}

/** A group record: only its id (and its attribute map for sorting) matter here. */
export interface LinkGroup {
  groupId: number;
  attr?: Record<string, unknown>;
}

/** A room record, as far as the sort tools read it. */
export interface LinkRoom {
  roomId: number;
}
