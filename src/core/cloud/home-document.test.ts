/*
 * Checks how deeply a map inside a shared home document may nest before readDocumentRecords
 * refuses it. Each case builds a fresh document from the small home, plants a nested map under a
 * record's versionPara and reads the document back. A map that is far too deep must end in the
 * readable error about 100 levels, not in a stack overflow, while one within the bound must leave
 * the records as they were.
 */
import { describe, expect, it } from 'vitest';
import '../kv';
import { CtLight } from '../model/ct-light';
import type { JsonMap } from '../model/json-read';
import { readDocumentRecords } from './home-document';
import { smallHome } from './test-support';

/** A map nested `depth` levels deep, built without recursion. */
function nested(depth: number): JsonMap {
  // The empty map is already level one, so nested(3) gives { inner: { inner: {} } }.
  let map: JsonMap = {};
  for (let i = 1; i < depth; i++) map = { inner: map };
  return map;
}

/** The small home's document, its lights as colour-temperature lights (the form a peer sends). */
function document(): JsonMap {
  const { home, devices, scenes, groups, rooms, floors } = smallHome();
  const doc = JSON.parse(JSON.stringify({ home, devices, scenes, groups, rooms, floors }));
  // Only the name, MAC and address are kept. Scenes and groups hold device maps of their own, so
  // those are converted as well.
  const asCt = (map: JsonMap) =>
    JSON.parse(
      JSON.stringify(
        new CtLight(
          String(map.name),
          String(map.mac),
          '2ba8',
          1,
          'Room 1',
          1,
          0,
          Number(map.address),
          60,
          4000,
          '01.02.0000.00000000.10',
        ),
      ),
    );
  doc.devices = doc.devices.map(asCt);
  for (const scene of doc.scenes) scene.device = scene.device.map(asCt);
  for (const group of doc.groups) group.devices = group.devices.map(asCt);
  return doc;
}

type Place = (doc: JsonMap) => JsonMap;
const device: Place = (doc) => (doc.devices as JsonMap[])[0];
const sceneMember: Place = (doc) => ((doc.scenes as JsonMap[])[0].device as JsonMap[])[0];
const groupMember: Place = (doc) => ((doc.groups as JsonMap[])[1].devices as JsonMap[])[0];

describe('a shared document nested too deep', () => {
  it.each([
    ['a device', device],
    ['a scene member', sceneMember],
    ['a group member', groupMember],
  ])('%s nested 200,000 deep is refused with a readable error', async (_, place) => {
    const doc = document();
    place(doc).versionPara = nested(200_000);
    const { home } = smallHome();
    await expect(readDocumentRecords(doc, home)).rejects.toThrow(/nests deeper than 100 levels/);
  });

  it('reads the same records when their maps nest within the bound', async () => {
    const doc = document();
    // Ninety levels leave room under the bound of 100 for the maps around the note.
    device(doc).versionPara = { ...(device(doc).versionPara as JsonMap), note: nested(90) };
    const records = await readDocumentRecords(doc, smallHome().home);
    expect(records.devices.map((d) => d.name)).toEqual(['Lamp', 'Spot']);
    expect(records.scenes[0].device.map((d) => d.name)).toEqual(['Lamp']);
  });
});
