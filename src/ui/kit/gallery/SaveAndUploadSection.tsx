// The gallery's section for the scene save dialog and the two cloud sheets. The save sends its
// commands to the simulated home through the real command link; the uploads work on a small
// in-page stand-in, since the gallery has no cloud. Each opener
// reports what came back in "gallery3-result".

import { useState } from 'react';
import { UniversalScenePanel } from '../../../core/kv';
import { Device, Group, Home, Scene, SubGroup, Subtype } from '../../../core/model';
import { SaveSceneDataDialog, type SaveSceneDeps } from '../../scenes/scene-save/SaveSceneDataDialog';
import type { SceneSaveLists } from '../../scenes/scene-save/scene-save-engine';
import { selectHomeShareTime, uploadHomesToServerBottomSheet } from '../upload/UploadSheets';
import type { HomeUploadService } from '../upload/upload-flow';
import styles from './GalleryPage.module.css';
import { type Opener, OpenerSection } from './GallerySection';

const VERSION = '01.02.0000.00000000.10';

/**
 * One instance serves all the save openers, so whatever a save writes into it is still there for
 * the next one. Its own device lists are empty; the things to save are handed over separately
 * through `saveDeps`.
 */
const demoScene = new Scene({
  sceneName: 'Reading',
  sceneId: 4,
  inRoom: 'Living Room',
  roomId: 1,
  style: 'lib/ui/assets/new_ui/icons/icon_read.png',
  groupId: 1,
  isDefault: false,
  devices: [],
  triggerDevices: [],
});

/**
 * The address goes into the name and the MAC text as well, so light(5) and light(6) differ in all
 * three.
 */
const light = (address: number) =>
  new Device(
    `Lamp ${address}`,
    `A4:C1:38:00:10:${address}`,
    '2ba8',
    1,
    'Living Room',
    1,
    1,
    address,
    VERSION,
  );

function keysPanel(): UniversalScenePanel {
  const panel = new UniversalScenePanel(
    'Door keys',
    'A4:C1:38:00:11:01',
    '40b9',
    1,
    'Living Room',
    1,
    1,
    30,
    VERSION,
  );
  // Set after construction, as the key binding is not among the constructor arguments used here.
  panel.sceneBindKey = 1;
  return panel;
}

function spotsGroup(): SubGroup {
  const group = new SubGroup({
    groupId: 33,
    groupName: 'Spots',
    roomId: 1,
    floorId: 1,
    homeId: 1,
    subType: Subtype.spotLight,
  });
  // Colour temperature and lightness are likewise assigned afterwards, so the group has a state to
  // save.
  group.colorTemperature = 4600;
  group.lightness = 50;
  return group;
}

/**
 * Wraps fixed values in the getters the dialog expects. Every call of `lists` returns the same
 * object, not a copy.
 */
function saveDeps(lists: SceneSaveLists): SaveSceneDeps {
  return { lists: () => lists, srcAddr: () => 0x69 };
}

/** An in-page cloud: "Garage" is refused once ("Server busy"), every other home goes up. */
function demoCloud(): HomeUploadService {
  // Lives in the closure of one demoCloud call. The opener makes a new cloud per click, so
  // "Garage" is refused again each time the sheet is opened anew.
  const refusedOnce = new Set<number>();
  return {
    hasUserId: async () => true,
    createHomeShareUserInfo: async () => true,
    createHomeShareHomeInfo: async ({ targetHome }) => {
      // Writes the id into the home it was handed, so home 0 gets "family-0". The opener's report
      // reads ids from the home objects afterwards.
      targetHome.attr.familyId = `family-${targetHome.homeId}`;
      return { success: true, errorMsg: '', targetHome };
    },
    uploadFamilyInfo: async ({ targetHome }) => {
      // The first call for Garage records its id, 2, and fails; a second call on the same cloud
      // finds the id and falls through to success.
      if (targetHome.homeName === 'Garage' && !refusedOnce.has(targetHome.homeId)) {
        refusedOnce.add(targetHome.homeId);
        return { success: false, errorMsg: 'Server busy' };
      }
      return { success: true, errorMsg: '' };
    },
  };
}

function demoHomes(): Home[] {
  return ['Flat', 'Dacha', 'Garage'].map((name, i) => {
    // The array index becomes the home id, giving 0, 1 and 2, and only the first home gets true as
    // its last argument.
    const home = new Home('AQIDZA==', i, name, i === 0);
    // Dacha starts with an id and the other two with none, so an upload meets both cases.
    home.attr.familyId = name === 'Dacha' ? 'family-old' : '';
    return home;
  });
}

export function SaveAndUploadSection() {
  const [result, setResult] = useState('');
  const report = (text: string) => setResult(text);
  // Shows the dialog for the given lists and reports its answer behind the label, which tells the
  // three save buttons apart in the one result line.
  const save = (label: string, lists: SceneSaveLists) => {
    void new SaveSceneDataDialog(null, demoScene, saveDeps(lists))
      .show()
      .then((done) => report(`${label}: ${done}`));
  };
  const openers: Opener[] = [
    [
      'Save scene',
      () => save('save', { devices: [light(5), light(6)], triggerDevices: [keysPanel()], groups: [] }),
    ],
    [
      'Save groups',
      () =>
        save('save groups', {
          devices: [],
          triggerDevices: [],
          groups: [
            spotsGroup(),
            new Group({ groupId: 200, groupName: 'Evening', type: '2aa8', roomId: 1, floorId: 1, homeId: 1 }),
          ],
        }),
    ],
    ['Save nothing', () => save('save nothing', { devices: [], triggerDevices: [], groups: [] })],
    [
      'Upload homes',
      () => {
        // The array is kept in a variable because the report reads each home's familyId after the
        // promise resolves. An empty id prints as "-", so untouched homes would read "Flat=-,
        // Dacha=family-old, Garage=-".
        const homes = demoHomes();
        void uploadHomesToServerBottomSheet(homes, { service: demoCloud() }).then((v) =>
          report(`upload: ${v} (${homes.map((h) => `${h.homeName}=${h.attr.familyId || '-'}`).join(', ')})`),
        );
      },
    ],
    [
      'Share time',
      () => {
        // Built inside the click, so every opening starts from the same numbers even if the sheet
        // changes the map.
        const map: Record<string, number> = { d: 1, h: 2, m: 3, p: -1 };
        void selectHomeShareTime(map, 'Valid for').then((v) => report(`share time: ${JSON.stringify(v)}`));
      },
    ],
  ];
  return (
    <>
      <output data-testid="gallery3-result" className={`${styles.result} ${styles.plainResult}`}>
        {result || 'Save and cloud results show here'}
      </output>
      <OpenerSection title="Scene save and cloud sheets" openers={openers} />
    </>
  );
}
