// The port through which the home document reads a home written by the mini program. Apart from
// the home document, so the start can register the converter without loading the document's code.

import type { Home } from '../model/home';
import type { JsonMap } from '../model/json-read';
import type { CloudHomeRecords } from './store-port';

/** Whether the mini-program converter reads this home (its home code is present and not null). */
export function hasMiniProgramCode(homeMap: JsonMap): boolean {
  return homeMap.homebleCode !== undefined && homeMap.homebleCode !== null;
}

/** Converts a mini-program document into records (registered by the mini-program converter). */
export interface MiniProgramConverter {
  isWxApp2(homeMap: JsonMap): boolean;
  convertHome(homeMap: JsonMap): Promise<Home>;
  /** The records of the document for a home of that id. */
  convertRecords(document: JsonMap, home: Home): Promise<Omit<CloudHomeRecords, 'home'>>;
}

let converter: MiniProgramConverter | null = null;

export function registerMiniProgramConverter(port: MiniProgramConverter | null): void {
  converter = port;
}

export function miniProgramConverter(): MiniProgramConverter | null {
  return converter;
}
