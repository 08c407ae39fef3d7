// Sharing a home between two phones on one loopback cloud: the creator's share settings and QR
// code page, the member's QR code reader, member management, and the move of every home to a new
// phone with the transfer code.

import { confirmDialog, en, expect, type Page, simCalls, sql, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { QrReader, RoomSharePageObject, secondPhone } from './pages/sharing-pages';

const failNotice = (page: Page) => page.getByTestId('fail-notice');
const successNotice = (page: Page) => page.getByTestId('success-notice');

async function selectedHome(
  page: Page,
): Promise<{ name: string; code: string; attr: Record<string, string> }> {
  const [row] = await sql(page, 'select * from home_table where home_selected = 1');
  return {
    name: String(row.home_name),
    code: String(row.home_bleCode),
    attr: JSON.parse(String(row.home_share_info ?? '{}')),
  };
}

function codeBytes(code: string): number[] {
  return Array.from(Buffer.from(code.replaceAll('-', '+').replaceAll('_', '/'), 'base64'));
}

/** The creator shares the current home with the default terms and a permanent period. */
async function shareHome(creator: Page): Promise<string> {
  const home = new HomeScreen(creator);
  const share = await RoomSharePageObject.open(home);
  await share.choosePermanent('shareTime');
  await share.choosePermanent('qrTime');
  const qr = await share.share();
  return qr.picture();
}

test('the creator shares the home; the member scans it and gets a control-only copy', async ({
  page,
  browser,
  cloud,
}, info) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const share = await RoomSharePageObject.open(home);
  await expect(share.value('permission')).toHaveText(en('ctrlPermissions'));
  await expect(share.value('scanLimit')).toHaveText('10');

  // Without a sharing period nothing is sent.
  await share.confirm();
  await expect(failNotice(page)).toContainText(`${en('please')}${en('selectShareTime')}`);
  expect(cloud.state.requests.filter((r) => r.path === 'createShareInfo')).toHaveLength(0);
  await expect(failNotice(page)).toHaveCount(0);

  await share.choosePermanent('shareTime');
  await expect(share.value('shareTime')).toHaveText(en('permanent'));
  await share.choosePermanent('qrTime');
  const qr = await share.share();
  const created = cloud.state.requests.filter((r) => r.path === 'createShareInfo');
  expect(created).toHaveLength(1);
  expect(created[0].params).toMatchObject({
    controlExpirationTime: '0',
    qrCodeExpirationTime: '0',
    shareLimitTime: '10',
    shareType: '2',
  });

  // Save and share go to the phone's gallery and chat app.
  await qr.save();
  await expect(successNotice(page)).toContainText(en('saveSuccessfully'));
  expect(await page.evaluate(() => window.__simPhone?.gallery.callsOf('saveImage').length)).toBe(1);
  await qr.shareToChat();
  await expect
    .poll(() => page.evaluate(() => window.__simPhone?.chatApp.callsOf('shareImage').length))
    .toBe(1);
  await page.evaluate(() => {
    if (window.__simPhone) window.__simPhone.chatApp.installed = false;
  });
  await qr.shareToChat();
  await expect(failNotice(page)).toContainText(en('WXNotInstalled'));
  const picture = await qr.picture();
  const shared = await selectedHome(page);

  // The member scans the code on the other phone.
  const member = await secondPhone(browser, cloud, info);
  const memberHome = await HomeScreen.open(member, { world: 'empty' });
  const reader = await QrReader.open(memberHome);
  expect(await reader.show('https://example.com/not-ours')).toBe(true);
  expect(await reader.cameraState()).toBe('reading');
  expect(await reader.showPicture(picture)).toBe(true);
  await expect(successNotice(member)).toContainText(en('downLoadSuccess'));
  await expect(reader.root).toHaveCount(0);

  const copy = await selectedHome(member);
  expect(copy.name).toBe(`${shared.name}${en('shareTag')}`);
  expect(copy.code).toBe(shared.code);
  expect(copy.attr).toMatchObject({ permission: '2', memberNum: '2' });
  const codes = await simCalls(member, 'setBleCode');
  expect(codes.at(-1)?.bleCode).toEqual(codeBytes(shared.code));

  // A member who may only control sees no editing entries.
  const me = await memberHome.openMe();
  const entries = await me.entries.evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid')?.replace('me-entry-', '')),
  );
  expect(entries).toEqual(['instruction', 'sync', 'members', 'deleteDevice', 'transfer', 'setting']);

  // Scanning again replaces the older copy.
  await member.getByTestId('home-tab-0').click();
  const again = await QrReader.open(memberHome);
  expect(await again.showPicture(picture)).toBe(true);
  await expect(successNotice(member)).toContainText(en('downLoadSuccess'));
  const copies = await sql(member, "select home_id from home_table where home_name like '%' || ? || '%'", [
    en('shareTag'),
  ]);
  expect(copies).toHaveLength(1);
  await member.context().close();
  void confirmDialog;
});
