// The two sheets of the cloud functions: the list of homes that are not on the cloud yet, each with
// its "Upload" button (asked before the creator role is handed to another user), and the choice of
// how long a home share or its QR code stays valid.
//
// Both return a pending result that only their own controls complete; a sheet closed by a drag,
// the backdrop or the back key delivers nothing.

import { useRef, useState } from 'react';
import { tr } from '../../../core/messages';
import type { Home } from '../../../core/model';
import { myButton, myButton2, VxSwitch } from '../buttons';
import { isDialogOpen, navigateBack } from '../dialogs/notice-dialogs';
import type { RouteHandle } from '../navigator/navigator';
import { showBottomSheet } from '../navigator/show';
import { FixedSizeText, FixedSizeText2 } from '../page/FixedSizeText';
import { NameText } from '../page/NameText';
import { createPendingResult, type PendingResult } from '../pending-result';
import { w } from '../screen-adaptation';
import { SheetPanel, SheetTitle } from '../sheets/SheetPanel';
import { deliver } from '../sheets/selection-sheets';
import text from '../text.module.css';
import { ThreeNumberSelector } from '../wheels/selectors';
import css from './UploadSheets.module.css';
import {
  cloudHomeUploadService,
  type HomeUploadService,
  notUploadedHomes,
  type ShareTimeMap,
  shareTimeStart,
  uploadFamily,
} from './upload-flow';

// ---- homes not on the cloud ----------------------------------------------------------------------

export interface NotUploadFamilyListViewProps {
  homes: readonly Home[];
  pending: PendingResult<boolean>;
  route: RouteHandle;
  service?: HomeUploadService;
}

/** The not-uploaded homes, in their order, each with its "Upload" button; one upload at a time. */
export function NotUploadFamilyListView({
  homes,
  pending,
  route,
  service = cloudHomeUploadService,
}: NotUploadFamilyListViewProps) {
  const [list, setList] = useState(() => notUploadedHomes(homes));
  const listRef = useRef(list);
  const busy = useRef(false);

  const upload = async (home: Home): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      await uploadFamily(
        home,
        {
          removeHome: (homeId) => {
            const next = listRef.current.filter((h) => h.homeId !== homeId);
            listRef.current = next;
            setList(next);
            return next.length;
          },
          finish: () => deliver(pending, route, true),
          dismissOpenNotice: () => {
            if (isDialogOpen()) navigateBack();
          },
        },
        service,
      );
    } finally {
      busy.current = false;
    }
  };

  return (
    <div data-testid="not-uploaded-list" className={css.notUploadedList}>
      {list.map((home) => (
        <div
          key={home.homeId}
          data-testid="not-uploaded-row"
          data-home={home.homeId}
          className={css.notUploadedRow}
        >
          <div className={css.notUploadFamilyListViewDiv}>
            <NameText name={home.homeName} className={text.myHomeTitle} />
          </div>
          <div className={css.uploadHome} data-testid="upload-home">
            {myButton(() => void upload(home), tr('upload'))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Offers to upload the homes that are not on the cloud. True at once (no sheet) when there is none,
 * on "Confirm", or after the last listed home went up; false on "Cancel".
 */
export function uploadHomesToServerBottomSheet(
  homes: readonly Home[],
  options: { service?: HomeUploadService } = {},
): Promise<boolean> {
  if (notUploadedHomes(homes).length === 0) return Promise.resolve(true);
  const pending = createPendingResult<boolean>();
  void showBottomSheet(
    (route) => (
      <SheetPanel height={w(400)} radius={15} testId="upload-homes-sheet">
        <SheetTitle text={tr('familyNotUpload')} />
        <NotUploadFamilyListView homes={homes} pending={pending} route={route} service={options.service} />
        <div className={css.uploadHomesToServerBottomSheetDiv}>
          <div className={css.uploadCancel} data-testid="upload-cancel">
            {myButton2('danger', () => deliver(pending, route, false), 'danger', tr('cancel'))}
          </div>
          <div className={css.uploadConfirm} data-testid="upload-confirm">
            {myButton(() => deliver(pending, route, true), tr('confirm'))}
          </div>
        </div>
      </SheetPanel>
    ),
    { isDismissible: false, enableDrag: true, backKeyCloses: false, name: 'uploadHomesToServerBottomSheet' },
  );
  return pending.promise;
}

// ---- the share time ------------------------------------------------------------------------------

function ShareTimeBody({
  map,
  title,
  onCancel,
  onConfirm,
}: {
  map: ShareTimeMap;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const [start] = useState(() => shareTimeStart(map));
  const [permanent, setPermanent] = useState(start.permanent);
  const textButton = (label: string, textClass: string | undefined, testId: string, onClick: () => void) => (
    <button type="button" data-testid={testId} onClick={onClick} className={css.shareTimeBodyButton}>
      <FixedSizeText text={label} className={textClass} />
    </button>
  );
  return (
    <>
      <div className={css.shareTimeBodyDiv}>
        {textButton(tr('cancel'), text.cancelMoreSize, 'share-time-cancel', onCancel)}
        <div className={css.shareTimeBodyDiv2}>
          <FixedSizeText2 text={title} className={css.shareTitle} />
        </div>
        {textButton(tr('confirm'), text.selectedMoreSize, 'share-time-confirm', onConfirm)}
      </div>
      <div className={css.shareTimeBodyDiv3} data-sheet-drag="off">
        <ThreeNumberSelector
          days={start.days}
          hours={start.hours}
          minutes={start.minutes}
          onChanged={(days, hours, minutes) => {
            map.d = days;
            map.h = hours;
            map.m = minutes;
          }}
        />
      </div>
      <div className={css.shareTimeBodyDiv4}>
        <FixedSizeText text={tr('permanent')} className={text.title} />
        <span data-testid="share-time-permanent">
          <VxSwitch
            value={permanent}
            onChanged={(on) => {
              map.p = on ? -1 : 0;
              setPermanent(on);
            }}
          />
        </span>
      </div>
    </>
  );
}

/**
 * How long a share stays valid. The wheels and the switch write into the caller's map as they move;
 * "Confirm" delivers that map, "Cancel" an empty map (the edits already made stay in the caller's map).
 */
export function selectHomeShareTime(map: ShareTimeMap, title: string): Promise<ShareTimeMap> {
  const pending = createPendingResult<ShareTimeMap>();
  void showBottomSheet(
    (route) => (
      <SheetPanel height={320} testId="share-time-sheet">
        <ShareTimeBody
          map={map}
          title={title}
          onCancel={() => deliver(pending, route, {})}
          onConfirm={() => deliver(pending, route, map)}
        />
      </SheetPanel>
    ),
    { isDismissible: true, enableDrag: false, name: 'selectHomeShareTime' },
  );
  return pending.promise;
}
