// The start-up and update dialogs: privacy consent, a new app version, and the spinner shown while
// the version check runs. They open through the plain dialog function (they do not touch the
// dialog-open flag) on a black 54 % barrier.

import { AssetImage } from '../../../assets';
import { UPDATE_DIALOG_PICTURE } from '../../../core/asset-paths';
import { joinTexts, tr } from '../../../core/messages';
import { CloseButton } from '../buttons/CloseButton';
import { FullScreenLayer } from '../common/FullScreenLayer';
import { CircularProgress } from '../common/Spinner';
import { AppNavigator } from '../navigator/navigator';
import { showDialog } from '../navigator/show';
import { FixedSizeText } from '../page/FixedSizeText';
import { createPendingResult } from '../pending-result';
import { w } from '../screen-adaptation';
import text from '../text.module.css';
import css from './app-dialogs.module.css';
import { BARRIER_54, divider } from './notice-dialogs';

/** The privacy consent. True for agree, false for disagree; closed with the back key, no answer. */
export class PolicyDialog {
  constructor(
    _context: unknown,
    private readonly onPolicyTap: () => void,
  ) {}

  show(): Promise<boolean> {
    const result = createPendingResult<boolean>();
    const answer = (value: boolean) => () => {
      if (result.complete(value)) AppNavigator.pop();
    };
    void showDialog(
      () => (
        <FullScreenLayer>
          <div data-testid="policy-dialog" className={css.policyDialog}>
            <div className={css.showDiv}>{tr('tips')}</div>
            <div className={css.showDiv2}>
              {tr('agreementBefore')}
              <button
                type="button"
                data-testid="policy-link"
                onClick={() => this.onPolicyTap()}
                className={css.policyLink}
              >
                {tr('privacyPolicyName')}
              </button>
              {tr('agreementAfter')}
            </div>
            {divider()}
            <div className={css.showDiv3}>
              <button
                type="button"
                data-testid="policy-disagree"
                onClick={answer(false)}
                className={`${css.policyAnswer} ${css.policyDisagree}`}
              >
                {tr('disagree')}
              </button>
              <button
                type="button"
                data-testid="policy-agree"
                onClick={answer(true)}
                className={`${css.policyAnswer} ${css.policyAgree}`}
              >
                {tr('agree')}
              </button>
            </div>
          </div>
        </FullScreenLayer>
      ),
      // Only the system strips outside the full-screen layer reach the barrier; they close it unanswered.
      { barrierDismissible: true, barrierColor: BARRIER_54, placement: 'fill', name: 'PolicyDialog' },
    );
    return result.promise;
  }
}

/** Announces a new app version; without `canBeClosed` the only way on is the update button. */
export class UpdateDialog {
  constructor(
    _context: unknown,
    private readonly message: string,
    private readonly version: string,
    private readonly onUpdate: () => void,
    private readonly canBeClosed: boolean,
  ) {}

  /** Completes (without a value) when the dialog closes, whichever way. */
  async show(): Promise<void> {
    await showDialog(
      (route) => (
        <FullScreenLayer>
          <div data-testid="update-dialog" className={css.updateDialog}>
            <AssetImage
              path={UPDATE_DIALOG_PICTURE}
              width={w(300)}
              height={w(250)}
              style={{ position: 'absolute', inset: 0 }}
            />
            <div className={css.showDiv4}>
              <div className={css.showDiv5}>{joinTexts(tr('newr'), tr('version'))}</div>
              <FixedSizeText text={`V${this.version}`} className={text.px12w400white} />
            </div>
            {this.canBeClosed && (
              <CloseButton corner testId="update-close" onClose={() => AppNavigator.pop()} />
            )}
            <div className={css.showDiv6}>{this.message}</div>
            <button
              type="button"
              data-testid="update-button"
              onClick={() => {
                // Close first, so whatever `onUpdate` opens takes this dialog's place.
                route.close();
                this.onUpdate();
              }}
              className={css.updateButton}
            >
              {tr('update')}
            </button>
          </div>
        </FullScreenLayer>
      ),
      {
        // A tap in the system strips counts like the back key: both ask `canBeClosed`.
        barrierDismissible: true,
        barrierColor: BARRIER_54,
        placement: 'fill',
        willPop: () => this.canBeClosed,
        name: 'UpdateDialog',
      },
    );
  }
}

/** The spinner of the version check; the back key or a tap outside cancels the check, then closes it. */
export class ProgressDialog {
  constructor(
    _context: unknown,
    private readonly onCancel: () => void,
  ) {}

  show(): void {
    void showDialog(
      () => (
        <span data-testid="progress-dialog">
          <CircularProgress size={w(24)} stroke={4} color="var(--color-accent)" />
        </span>
      ),
      {
        barrierDismissible: true,
        barrierColor: BARRIER_54,
        willPop: () => {
          this.onCancel();
          return true;
        },
        name: 'ProgressDialog',
      },
    );
  }
}
