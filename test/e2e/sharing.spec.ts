// Sharing a home between two phones on one loopback cloud: the creator's share settings and QR
// code page, the member's QR code reader, member management, and the move of every home to a new
// phone with the transfer code.

import { readFileSync } from 'node:fs';
import type { Browser, TestInfo } from '@playwright/test';
import { encodeEnvelope } from '../fixtures/cloud/cloud-fake.mjs';
import {
  type CloudFake,
  confirmDialog,
  en,
  expect,
  type Page,
  simCalls,
  sourceAddress,
  sql,
  test,
} from './helpers';
import { HomeScreen } from './pages/home-screen';
import {
  MemberPageObject,
  QrCodePageObject,
  QrReader,
  RoomSharePageObject,
  secondPhone,
  TransferPageObject,
} from './pages/sharing-pages';

// Each test drives two phones, one after the other; under a full parallel run they need the time.
test.describe.configure({ timeout: 60_000 });

// The cloud client shows its own notice for a refusal; the flow may show the same text again.
const failNotice = (page: Page) => page.getByTestId('fail-notice').first();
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
  await expect(failNotice(page)).toContainText(`${en('please')} ${en('selectShareTime')}`);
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
  expect(await page.evaluate(() => window.__simPhone?.gallery().callsOf('saveImage').length)).toBe(1);
  await qr.shareToChat();
  await expect
    .poll(() => page.evaluate(() => window.__simPhone?.chatApp().callsOf('shareImage').length))
    .toBe(1);
  // The picture goes as a ".jpeg" with its own bytes as the thumbnail.
  const [bytes, suffix, thumbnail] = (await page.evaluate(
    () => window.__simPhone?.chatApp().callsOf('shareImage')[0]?.args,
  )) as [number, string, number];
  expect(bytes).toBeGreaterThan(0);
  expect([suffix, thumbnail]).toEqual(['.jpeg', bytes]);
  await page.evaluate(() => {
    if (window.__simPhone) window.__simPhone.chatApp().installed = false;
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

  // A member who may only control sees no editing entries (the share entry stays, inert, until the
  // creator test has answered).
  const me = await memberHome.openMe();
  await expect
    .poll(() =>
      me.entries.evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('data-testid')?.replace('me-entry-', '')),
      ),
    )
    .toEqual(['instruction', 'sync', 'members', 'deleteDevice', 'transfer', 'setting']);

  // Scanning again (this time a picture from the gallery) replaces the older copy.
  await member.getByTestId('home-tab-0').tap();
  const again = await QrReader.open(memberHome);
  await again.pickFromGallery(null);
  await expect(member.getByTestId('busy-notice')).toHaveCount(0);
  expect(await again.cameraState()).toBe('reading');
  await again.pickFromGallery(picture);
  await expect(successNotice(member)).toContainText(en('downLoadSuccess'));
  const copies = await sql(member, "select home_id from home_table where home_name like '%' || ? || '%'", [
    en('shareTag'),
  ]);
  expect(copies).toHaveLength(1);
  await member.context().close();
});

/** A member phone that scans the code and gets the shared home. */
async function join(member: Page, picture: string): Promise<void> {
  const reader = await QrReader.open(new HomeScreen(member));
  expect(await reader.showPicture(picture)).toBe(true);
  await expect(successNotice(member)).toContainText(en('downLoadSuccess'));
}

test('member management: remark, removal, and handing the creator role to the member', async ({
  page,
  browser,
  cloud,
}, info) => {
  await HomeScreen.open(page, { world: 'paired' });
  // A home that was never shared has the creator alone, without buttons.
  const before = await MemberPageObject.open(new HomeScreen(page));
  expect(await before.labels()).toEqual([en('creator')]);
  await expect(before.root.getByTestId('member-remark')).toHaveCount(0);
  await page.getByTestId('page-back').last().tap();

  const picture = await shareHome(page);
  await page.getByTestId('page-back').last().tap();
  await page.getByTestId('page-back').last().tap();
  const member = await secondPhone(browser, cloud, info);
  await HomeScreen.open(member, { world: 'empty' });
  await join(member, picture);

  const members = await MemberPageObject.open(new HomeScreen(page));
  expect(await members.labels()).toEqual([en('creator'), `${en('member')} 2`]);

  // A remark of blanks sends nothing; a remark is stored on the cloud and shown.
  await members
    .row(`${en('member')} 2`)
    .getByTestId('member-remark')
    .tap();
  await page.getByTestId('rename-field').fill('   ');
  await page.getByTestId('rename-confirm').tap();
  expect(cloud.state.requests.filter((r) => r.path === 'editFamilyMember')).toHaveLength(0);
  await members
    .row(`${en('member')} 2`)
    .getByTestId('member-remark')
    .tap();
  await page.getByTestId('rename-field').fill('Ann');
  await page.getByTestId('rename-confirm').tap();
  await expect(successNotice(page)).toContainText(en('changeSuccessful'));
  await expect.poll(() => members.labels()).toEqual([en('creator'), `${en('member')} 2 (Ann)`]);

  // The member's own list has no buttons.
  const seen = await MemberPageObject.open(new HomeScreen(member));
  expect(await seen.labels()).toEqual([en('creator'), `${en('member')} 2 (Ann)`]);
  await expect(seen.root.getByRole('button', { name: 'transfer' })).toHaveCount(0);
  await member.getByTestId('page-back').last().tap();

  // Removal, then the member scans again and is back.
  await members.row('Ann').getByTestId('member-delete').tap();
  await confirmDialog(page);
  await expect.poll(() => members.labels()).toEqual([en('creator')]);
  await member.getByTestId('home-tab-0').tap();
  await join(member, picture);
  await page.getByTestId('page-back').last().tap();
  const again = await MemberPageObject.open(new HomeScreen(page));
  expect(await again.labels()).toEqual([en('creator'), `${en('member')} 2`]);

  // The creator role goes to the member; the creator's phone downloads the home anew.
  await again
    .row(`${en('member')} 2`)
    .getByTestId('member-transfer')
    .tap();
  await expect(page.getByTestId('confirm-dialog')).toContainText(`${en('member')} 2`);
  await confirmDialog(page);
  await expect(successNotice(page)).toContainText(en('syncSuccess'));
  const family = [...cloud.state.families.values()][0];
  const memberId = family.createUserId;
  expect(family.members.map((m) => m.memberUserId)).not.toContain(memberId);
  const [stored] = await sql(page, 'select home_share_info from home_table where home_selected = 1');
  expect(JSON.parse(String(stored.home_share_info))).toMatchObject({ createUserId: memberId });
  await expect(again.root.getByTestId('member-transfer')).toHaveCount(0);
  await member.context().close();
});

test('a used-up, expired or damaged share changes nothing on the member phone', async ({
  page,
  browser,
  cloud,
}, info) => {
  await HomeScreen.open(page, { world: 'paired' });
  const picture = await shareHome(page);
  const member = await secondPhone(browser, cloud, info);
  const memberHome = await HomeScreen.open(member, { world: 'empty' });
  const homesBefore = await sql(member, 'select home_id, home_name from home_table');

  // The fake cloud lives as long as the worker: the share this test just made is the newest.
  const share = [...cloud.state.shares.values()].at(-1);
  if (!share) throw new Error('no share was made');
  share.qrCodeExpirationTime = 1;
  const reader = await QrReader.open(memberHome);
  expect(await reader.showPicture(picture)).toBe(true);
  await expect(failNotice(member)).toBeVisible();
  // A refused share keeps the reader, its camera paused.
  await expect(reader.root).toBeVisible();
  expect(await reader.cameraState()).toBe('paused');
  expect(await reader.show('KVRSF|2|x')).toBe(false);
  await member.getByTestId('page-back').last().tap();

  share.qrCodeExpirationTime = 0;
  share.document = 'not a home document';
  await expect(failNotice(member)).toHaveCount(0);
  const damaged = await QrReader.open(memberHome);
  expect(await damaged.showPicture(picture)).toBe(true);
  await expect(failNotice(member)).toBeVisible();
  expect(await sql(member, 'select home_id, home_name from home_table')).toEqual(homesBefore);

  // A code that does not decipher names nothing: the reader reads on.
  await member.getByTestId('page-back').last().tap();
  await expect(failNotice(member)).toHaveCount(0);
  const third = await QrReader.open(memberHome);
  expect(await third.show('KVRSF|2|bm90IGEgY29kZQ==')).toBe(true);
  await expect(failNotice(member)).toContainText(en('DATA_PARSING_ERROR'));
  await expect.poll(() => third.cameraState()).toBe('reading');
  expect(await sql(member, 'select home_id, home_name from home_table')).toEqual(homesBefore);
  await member.context().close();
});

test('transfer to a new phone: every home arrives there, the code works once, the old phone is cleared', async ({
  page,
  browser,
  cloud,
}, info) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  // The home goes on the cloud first (the upload entry of the Me tab).
  const me = await home.openMe();
  await me.entry('upload').getByText(en('uploadData')).tap();
  await confirmDialog(page);
  await expect(successNotice(page)).toContainText(en('uploadSuccess'));
  const oldHomes = await sql(page, 'select home_name from home_table order by home_id');

  const transfer = await TransferPageObject.open(home);
  await expect(transfer.confirmButton).toBeDisabled();
  await transfer.toggleKnow();
  await expect(transfer.confirmButton).toBeEnabled();
  await transfer.toggleKnow();
  await expect(transfer.confirmButton).toBeDisabled();
  await transfer.toggleKnow();
  await transfer.confirmButton.tap();
  await expect(page.getByTestId('confirm-dialog')).toContainText(en('transferNote3'));
  await confirmDialog(page);
  const qr = new QrCodePageObject(page);
  await expect(qr.root).toHaveAttribute('data-mode', 'transferCreator');
  const picture = await qr.picture();

  // The new phone takes every home over after "overwrite".
  const newPhone = await secondPhone(browser, cloud, info);
  const newHome = await HomeScreen.open(newPhone, { world: 'empty' });
  const reader = await QrReader.open(newHome);
  expect(await reader.showPicture(picture)).toBe(true);
  await expect(newPhone.getByTestId('confirm-dialog')).toContainText(en('overData'));
  await confirmDialog(newPhone);
  await expect(successNotice(newPhone)).toContainText(en('syncSuccess'));
  await expect(newHome.router).toBeVisible();
  expect(await sql(newPhone, 'select home_name from home_table order by home_id')).toEqual(oldHomes);

  // The code works once.
  const again = await QrReader.open(newHome);
  expect(await again.showPicture(picture)).toBe(true);
  await expect(failNotice(newPhone)).toContainText(en('qrcodeUsed'));
  expect(await sql(newPhone, 'select home_name from home_table order by home_id')).toEqual(oldHomes);

  // Leaving the code page asks whether it was kept; Cancel keeps it, "saved" clears the old phone.
  await qr.back();
  await expect(page.getByTestId('confirm-dialog')).toContainText(en('transferTips'));
  await page.getByTestId('confirm-cancel').tap();
  await expect(qr.root).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('confirm-dialog')).toContainText(en('transferTips'));
  await page.getByTestId('confirm-ok').tap();
  await expect(qr.root).toHaveCount(0);
  await expect
    .poll(async () =>
      (await sql(page, 'select home_share_info from home_table')).map((row) => row.home_share_info),
    )
    .not.toContainEqual(expect.stringContaining('"familyId":"f'));
  // The Me tab below shows the cleared home's version at once, not the erased one's.
  // The cleared home's row is stored by the same flow, a moment after the old rows leave.
  const selected = 'select home_share_info from home_table where home_selected = 1';
  await expect.poll(async () => (await sql(page, selected)).length).toBe(1);
  const [cleared] = await sql(page, selected);
  const { familyVersion } = JSON.parse(String(cleared.home_share_info));
  await expect(page.getByTestId('me-version')).toHaveText(`${en('version')} ${familyVersion}`);
  await newPhone.context().close();
});

test('a device QR code pairs only that device into the whole house', async ({ page }) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'default' });
  const reader = await QrReader.open(home);
  // Type code and MAC as the module reads them: coding kind 3 carries the payload as it is.
  expect(await reader.show('KVRD|3|2ba8a4c138100002')).toBe(true);
  const pairing = page.getByTestId('scan-pair-page');
  await expect(pairing).toBeVisible();
  await expect(reader.root).toHaveCount(0);
  await expect(pairing.getByTestId('scan-pair-waiting')).toBeVisible();

  // Every 5 s: "scanPair" until the device asks for an address, then "sendAddress" until it confirms.
  await page.clock.runFor(5000);
  await expect(pairing.getByTestId('scan-pair-request')).toHaveAttribute('data-mac', 'a4c138100002');
  await page.clock.runFor(5000);
  await expect(successNotice(page)).toContainText(en('finish'));
  await expect(pairing.getByTestId('scan-pair-waiting')).toHaveCount(0);
  const src = await sourceAddress(page);
  expect((await simCalls(page, 'scanPair'))[0]).toEqual({ srcAddr: src, mac: 'a4c138100002' });

  // Only the scanned device took an address; it is stored in the whole house.
  const paired = await page.evaluate(() =>
    window.__sim?.devices.filter((device) => device.address !== 0).map((device) => device.mac),
  );
  expect(paired).toEqual(['A4:C1:38:10:00:02']);
  await expect
    .poll(() => sql(page, 'select device_mac, device_address, device_room_id from device_table'))
    .toEqual([{ device_mac: 'A4:C1:38:10:00:02:', device_address: 1, device_room_id: 0 }]);
  await pairing.getByTestId('scan-pair-finish').getByRole('button').tap();
  await expect(home.router).toBeVisible();
  // The whole house lists the new device by its kind and the end of its MAC.
  await expect(home.devices.getByText(/00:02/)).toBeVisible();
});

/**
 * The creator shares its home, but the family's document is one the mini program wrote (the
 * fixture file); a second phone joins it and is returned.
 */
async function joinMiniProgramHome(
  { page, browser, cloud }: { page: Page; browser: Browser; cloud: CloudFake },
  info: TestInfo,
  fixture: string,
  { edit, joins = true }: { edit?: (document: Record<string, unknown[]>) => void; joins?: boolean } = {},
): Promise<Page> {
  await HomeScreen.open(page, { world: 'paired' });
  const picture = await shareHome(page);
  const miniHome = JSON.parse(readFileSync(`test/fixtures/cloud/${fixture}`, 'utf8'));
  edit?.(miniHome);
  // The fake cloud lives as long as the worker: the share this test just made is the newest.
  const share = [...cloud.state.shares.values()].at(-1);
  if (!share) throw new Error('no share was made');
  share.document = encodeEnvelope(miniHome);
  const member = await secondPhone(browser, cloud, info);
  await HomeScreen.open(member, { world: 'empty' });
  if (joins) await join(member, picture);
  else
    expect(await QrReader.open(new HomeScreen(member)).then((reader) => reader.showPicture(picture))).toBe(
      true,
    );
  return member;
}

test('a home made in the mini program downloads and converts', async ({ page, browser, cloud }, info) => {
  const member = await joinMiniProgramHome({ page, browser, cloud }, info, 'mini-program-home.json');
  const copy = await selectedHome(member);
  expect(copy.name).toBe(`Mini Home${en('shareTag')}`);
  expect(copy.code).toBe('AQIDBA==');
  const devices = await sql(
    member,
    'select device_name, device_type, device_address from device_table d join home_table h on d.device_home_id = h.home_id where h.home_selected = 1 order by device_address',
  );
  // The remote control has no converter and is left out.
  expect(devices).toEqual([
    { device_name: 'Lounge lamp', device_type: '2ba8', device_address: 3 },
    { device_name: 'Lounge curtain', device_type: '01ac', device_address: 4 },
  ]);
  expect((await simCalls(member, 'setBleCode')).at(-1)?.bleCode).toEqual([1, 2, 3, 4]);
  await member.context().close();
});

test('the panels of a mini-program home arrive with their key bindings', async ({
  page,
  browser,
  cloud,
}, info) => {
  const member = await joinMiniProgramHome({ page, browser, cloud }, info, 'mini-program-panels.json');
  expect((await selectedHome(member)).name).toBe(`Panel Home${en('shareTag')}`);
  const rows = await sql(
    member,
    'select device_name, device_para from device_table d join home_table h on d.device_home_id = h.home_id where h.home_selected = 1 order by device_address',
  );
  // Every panel arrives, with its key bindings.
  expect(rows.map((row) => row.device_name)).toEqual([
    'Lounge lamp',
    'Scene panel',
    'Eco panel',
    'Multi panel',
    'Smart panel',
    'Screen switch',
  ]);
  const para = JSON.parse(String(rows[1].device_para));
  expect(para.key0).toMatchObject({ address: 3, mac: 'A4:C1:38:21:00:01:' });
  expect(para.key1).toMatchObject({ sceneId: 3, groupId: 1, sceneName: 'Reading' });
  expect(para.key2).toMatchObject({ groupId: 193, groupName: 'Evening' });
  expect(JSON.parse(String(rows[4].device_para)).keyName0).toBe('Hall');
  await member.context().close();
});

test('a mini-program home with a panel whose keys do not read is refused whole; nothing is stored', async ({
  page,
  browser,
  cloud,
}, info) => {
  const member = await joinMiniProgramHome({ page, browser, cloud }, info, 'mini-program-panels.json', {
    joins: false,
    // A scene panel (four keys) that gives only three of its key entries.
    edit: (document) =>
      document.devices.push({
        name: 'Short panel',
        mac: 'A4:C1:38:21:00:15:',
        type: '40b9',
        roomId: 1,
        room: 'Lounge',
        floorId: 1,
        address: 15,
        version: '01.00.0000.00000000',
        projectId: [0, 0],
        subCount: 1,
        key0: { value: {} },
        key1: { value: {} },
        key2: { value: {} },
      }),
  });
  await expect(failNotice(member)).toContainText('需要重新创建分享信息');
  // The member's phone keeps its own home alone, with none of the shared records.
  const homes = await sql(member, 'select home_name from home_table');
  expect(homes.map((row) => row.home_name)).not.toContain(`Panel Home${en('shareTag')}`);
  expect(homes).toHaveLength(1);
  expect(await sql(member, 'select device_name from device_table')).toEqual([]);
  await member.context().close();
});
