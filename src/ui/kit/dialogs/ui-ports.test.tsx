// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Dialogs, Notices } from '../../../core/ports';
import { mountKit, stackNames, step } from '../test-support';
import { settingConfirmDialog2 } from './notice-dialogs';
import { installUiPorts, uninstallUiPorts } from './ui-ports';

beforeEach(() => {
  mountKit();
  installUiPorts();
});
afterEach(() => uninstallUiPorts());

it('core code reaches the kit: its confirm answers true for Confirm, its busy closer closes only its own notice', async () => {
  let answer: boolean | undefined;
  await step(() => void Dialogs.confirm({ title: 'Delete the room?' }).then((a) => (answer = a)));
  await step(() => fireEvent.click(screen.getByTestId('confirm-ok')));
  expect(answer).toBe(true);

  let close = () => {};
  await step(() => {
    close = Notices.busy('Uploading');
  });
  await step(() => void settingConfirmDialog2('Also this?'));
  await step(() => close());
  await step(() => close());
  expect(stackNames()).toEqual(['root', 'settingConfirmDialog2']);
  expect(screen.queryByTestId('busy-notice')).toBeNull();
});
