// The dialog in which a scene is pushed to its devices: a progress bar with the percentage, the
// count of lights and trigger panels still to send, and a close icon. It answers true when the
// engine finished and false when the user closed it (close icon, back key, a tap in the system
// strips); the scene page then stores the scene or reports the time-out.

import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '../../../assets';
import { labelText, tr } from '../../../core/messages';
import type { Scene } from '../../../core/model';
import { CloseButton } from '../../kit/buttons/CloseButton';
import { FullScreenLayer } from '../../kit/common/FullScreenLayer';
import { BARRIER_54 } from '../../kit/dialogs/notice-dialogs';
import { useRouteAware } from '../../kit/navigator/NavigatorHost';
import type { RouteHandle } from '../../kit/navigator/navigator';
import { showDialog } from '../../kit/navigator/show';
import { FixedSizeText } from '../../kit/page/FixedSizeText';
import { w } from '../../kit/screen-adaptation';
import styles from './SaveSceneDataDialog.module.css';
import {
  currentSourceAddress,
  SceneSaveEngine,
  type SceneSaveLink,
  type SceneSaveLists,
  sceneControllerLists,
} from './scene-save-engine';
import { progressOf, progressPercent } from './scene-save-rules';

export const SAVE_DIALOG_PICTURE = 'lib/ui/assets/new_ui/images/pic_update_dialog.png';

/** Where a save takes its inputs and sends its work; the app's controllers and link by default. */
export interface SaveSceneDeps {
  /** The editor's three lists, read when the save starts. */
  lists?: () => SceneSaveLists;
  /** The source address, read when the save starts. */
  srcAddr?: () => number;
  link?: SceneSaveLink;
  /** Sees the engine once it runs (the gallery and tests read its figures). */
  onEngine?: (engine: SceneSaveEngine) => void;
}

interface Figures {
  finishedCount: number;
  total: number;
  noReceive: number;
}

/**
 * The dialog's content: copies the editor's lists when it is made, starts the save after its first
 * frame and stops it whenever its route goes away, however that happens.
 */
export function SaveProgress({
  scene,
  deps = {},
  onFinished,
}: {
  scene: Scene;
  deps?: SaveSceneDeps;
  onFinished: () => void;
}) {
  const [lists] = useState(() => (deps.lists ?? sceneControllerLists)());
  const [figures, setFigures] = useState<Figures>(() => ({
    finishedCount: 0,
    total: lists.devices.length + lists.triggerDevices.length,
    noReceive: 0,
  }));
  const engineRef = useRef<SceneSaveEngine | null>(null);
  const latest = useRef({ deps, onFinished });
  latest.current = { deps, onFinished };

  useRouteAware({ onPop: () => engineRef.current?.dispose() });

  useEffect(() => {
    const { deps: d } = latest.current;
    const engine = new SceneSaveEngine({
      scene,
      lists,
      srcAddr: (d.srcAddr ?? currentSourceAddress)(),
      link: d.link,
      onChange: () =>
        setFigures({
          finishedCount: engine.finishedCount,
          total: engine.total,
          noReceive: engine.noReceiveDevices.length,
        }),
      onFinished: () => latest.current.onFinished(),
    });
    engineRef.current = engine;
    d.onEngine?.(engine);
    // After the first frame; a dialog gone before then (or an effect run twice in development)
    // disposes this engine first, and a disposed engine does not start.
    queueMicrotask(() => engine.run());
    return () => {
      engine.dispose();
      if (engineRef.current === engine) engineRef.current = null;
    };
  }, [scene, lists]);

  const progress = progressOf(figures.finishedCount, figures.total);
  return (
    <div data-testid="save-progress" className={styles.saveProgress}>
      <div className={styles.saveProgressDiv}>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          data-testid="save-progress-bar"
          className={styles.saveProgressBar}
        >
          <div className={styles.saveProgressDiv2} style={{ width: `${progress * 100}%` }} />
        </div>
        <div className={styles.saveProgressDiv3} />
        <span data-testid="save-progress-percent" className={styles.saveProgressPercent}>
          <FixedSizeText text={`${progressPercent(figures.finishedCount, figures.total)}%`} />
        </span>
      </div>
      <div className={styles.saveProgressDiv4}>
        <div data-testid="save-progress-remaining">
          <FixedSizeText text={labelText(tr('currentRemain'), figures.total - figures.finishedCount)} />
        </div>
        <div data-testid="save-progress-no-reply">
          <FixedSizeText text={labelText(tr('noReceiveDevice'), figures.noReceive)} />
        </div>
      </div>
    </div>
  );
}

function SaveDialogPanel({ scene, route, deps }: { scene: Scene; route: RouteHandle; deps?: SaveSceneDeps }) {
  return (
    <FullScreenLayer>
      <div data-testid="save-scene-dialog" className={styles.saveSceneDialog}>
        <div className={styles.saveScenePicture}>
          <AssetImage path={SAVE_DIALOG_PICTURE} width={w(300)} height={w(250)} />
        </div>
        <CloseButton corner testId="save-scene-close" onClose={() => route.close(false)} />
        <div className={styles.saveDialogPanelDiv}>
          {/* The engine closes its own dialog, whatever lies over it (a Bluetooth notice, say). */}
          <SaveProgress scene={scene} deps={deps} onFinished={() => route.close(true)} />
        </div>
      </div>
    </FullScreenLayer>
  );
}

/** Opens the save dialog for the scene; the scene page waits for its answer. */
export class SaveSceneDataDialog {
  constructor(
    _context: unknown,
    private readonly scene: Scene,
    private readonly deps: SaveSceneDeps = {},
  ) {}

  async show(): Promise<boolean> {
    const result = await showDialog<boolean>(
      (route) => <SaveDialogPanel scene={this.scene} route={route} deps={this.deps} />,
      {
        // A tap beside the panel lands on the full-screen layer and does nothing; one in the
        // system strips closes the dialog like the back key.
        barrierDismissible: true,
        barrierColor: BARRIER_54,
        placement: 'fill',
        name: 'SaveSceneDataDialog',
      },
    );
    return result === true;
  }
}
