// A development page that shows every component and dialog of the kit, so a person can look at
// them (and browser tests can drive them). Not part of the app's navigation: reached by "/?gallery".

import { ChevronsDown, ChevronsUp } from 'lucide-react';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { AssetImage } from '../../../assets';
import {
  buttonCard,
  CTAddIcon,
  CTReduceIcon,
  circleSelectIcon3,
  circleSelectIcon4,
  ColorTemSwitch,
  DeviceDetailActionButton,
  HomeManagerButton,
  IconsButton,
  ImageButton,
  LightSwitch,
  MyButton3,
  myButton,
  myButton2,
  NormalButton,
  OnTapRecordWidget,
  SelectAllActionButton,
  SelectFileButton,
  SwitchButton,
  ValueText,
  VxArrowIcon,
  VxCheckIcon,
  VxIndexArrowIcon,
  VxSwitch,
} from '../buttons';
import { KitColor } from '../colors';
import { PolicyDialog, ProgressDialog, UpdateDialog } from '../dialogs/app-dialogs';
import {
  executeActionDialog,
  executeActionFailDialog,
  renameDialog,
  settingActionDialog,
  settingActionNoBgColorDialog,
  settingActionWhiteDialog,
  settingConfirmDialog2,
} from '../dialogs/notice-dialogs';
import {
  FloorManagementDialog,
  FloorOverTheLimitDialog,
  homeManagerDialog,
  ModeListDialog,
} from '../dialogs/selection-dialogs';
import { installUiPorts } from '../dialogs/ui-ports';
import { KitRoot } from '../KitRoot';
import type { RowDevice, RowGroup } from '../lists/device-lines';
import {
  DeviceItem,
  DraggableReorderableList,
  LeadingTitle,
  MyListItem,
  myListTile,
  myListTile2,
  myListTile4,
  TavrikDeviceListItem,
  TavrikExpansionPanelType,
  TrailingTitle,
  VxDeviceCard,
  VxGroupCard,
  VxLeadingTitleWithIconAndMessage,
  VxListItem,
} from '../lists';
import { AppNavigator } from '../navigator/navigator';
import { showBottomSheet } from '../navigator/show';
import { FixedSizeText, FixedSizeText2 } from '../page/FixedSizeText';
import { MyPage } from '../page/MyPage';
import { ProductImageWight } from '../page/ProductImageWight';
import { useTextEditingController } from '../page/text-input';
import { VxInput } from '../page/VxInput';
import { TabController, VxTabBar } from '../page/VxTabBar';
import { VxTitleWidget } from '../page/VxTitleWidget';
import { MyTextStyle, type TextStyleName } from '../styles';
import styles from './GalleryPage.module.css';
import { type Opener, OpenerSection, Section } from './GallerySection';
import { GalleryThird } from './GalleryThird';

// The second half of the kit adds its section in GallerySecondHalf.tsx; it shows up here as soon
// as that file exists.
const secondHalf = import.meta.glob<{ default?: ComponentType; GallerySecondHalf?: ComponentType }>(
  './GallerySecondHalf.tsx',
  { eager: true },
);
const SecondHalf: ComponentType | null = (() => {
  const mod = Object.values(secondHalf)[0];
  return mod?.GallerySecondHalf ?? mod?.default ?? null;
})();

const sampleLight: RowDevice = {
  name: 'Living room ceiling',
  mac: 'A4:C1:38:00:12:7F',
  type: '2ba8',
  roomId: 1,
  roomName: 'Living Room',
  floorId: 1,
  address: 5,
  version: 'V1.0.0',
  subType: 0,
  isNewPair: true,
};
const sampleCurtain: RowDevice = {
  ...sampleLight,
  name: 'Bedroom curtain',
  type: '04ca',
  address: 9,
  isNewPair: false,
};
const sampleGroup: RowGroup = {
  groupId: 1,
  groupName: 'Living Room Group',
  type: '2aa8',
  roomId: 1,
  roomName: 'Living Room',
  floorId: 1,
};
const customGroup: RowGroup = { ...sampleGroup, groupId: 200, groupName: 'Reading corner', isNewGroup: true };

function Row({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

function useResult(): [string, (text: string) => void] {
  const [text, setText] = useState('');
  return [text, setText];
}

function DialogsSection({ report }: { report: (text: string) => void }) {
  const homes = [
    { homeId: 1, homeName: 'My Home', selected: true },
    { homeId: 2, homeName: 'Country house with a very long name that scrolls', selected: false },
  ];
  const busyFor = (open: () => void) => () => {
    open();
    setTimeout(() => AppNavigator.pop(), 2000);
  };
  const buttons: Opener[] = [
    [
      'Confirm dialog',
      () => {
        void settingConfirmDialog2('Delete this device?').then((v) => report(`confirm: ${v}`));
      },
    ],
    [
      'Confirm (one button)',
      () => {
        void settingConfirmDialog2('Only one way on.', { showCancel: false }).then((v) =>
          report(`confirm: ${v}`),
        );
      },
    ],
    ['Failure notice', () => executeActionFailDialog('Setting failed')],
    [
      'Success notice',
      () => executeActionDialog('Successfully set', { callback: () => report('success callback') }),
    ],
    ['Busy notice (2 s)', busyFor(() => settingActionDialog('Setting...'))],
    ['White busy (2 s)', busyFor(() => settingActionWhiteDialog('Switching home...'))],
    [
      'Card busy → success',
      () => settingActionNoBgColorDialog('Saved', { success: true, callback: () => report('card callback') }),
    ],
    [
      'Rename dialog',
      () => {
        void renameDialog('Rename', { hintText: 'Desk lamp', maxLength: 10 }).then((v) =>
          report(`rename: "${v}"`),
        );
      },
    ],
    [
      'Home switcher',
      () => {
        void homeManagerDialog(homes).then((home) => report(`home: ${home.homeName}`));
      },
    ],
    ['Floor switcher', () => void new FloorManagementDialog().show()],
    ['Floor limit', () => void new FloorOverTheLimitDialog().show()],
    [
      'Mode list',
      () => {
        void new ModeListDialog(null, ['Starry', 'Meteor', 'Rainbow', 'Breathing'], 1)
          .show()
          .then((i) => report(`mode: ${i}`));
      },
    ],
    [
      'Policy dialog',
      () => {
        void new PolicyDialog(null, () => report('policy link')).show().then((v) => report(`policy: ${v}`));
      },
    ],
    [
      'Update (closable)',
      () => {
        void new UpdateDialog(
          null,
          '1. Faster pairing\n2. New scenes',
          '2.4.0',
          () => report('update pressed'),
          true,
        ).show();
      },
    ],
    [
      'Update (forced)',
      () => {
        void new UpdateDialog(
          null,
          'This version is required.',
          '3.0.0',
          () => report('update pressed'),
          false,
        ).show();
      },
    ],
    [
      'Progress spinner',
      () => {
        new ProgressDialog(null, () => report('progress cancelled')).show();
      },
    ],
    [
      'Bottom sheet',
      () => {
        void showBottomSheet<string>(
          (route) => (
            <div className={styles.sheet}>
              <FixedSizeText text="Pick a colour" style={MyTextStyle.title} />
              {['Red', 'Green', 'Blue'].map((c) => (
                <button key={c} type="button" className={styles.sheetItem} onClick={() => route.close(c)}>
                  {c}
                </button>
              ))}
            </div>
          ),
          { isDismissible: true, enableDrag: true },
        ).then((v) => report(`sheet: ${v ?? 'dismissed'}`));
      },
    ],
  ];
  return <OpenerSection title="Dialogs" openers={buttons} />;
}

function TextsSection() {
  const controller = useTextEditingController('Living Room');
  const [tabs] = useState(() => new TabController(4));
  const [segment, setSegment] = useState(0);
  const names = Object.keys(MyTextStyle) as TextStyleName[];
  return (
    <Section title="Texts and scaffold">
      <div className={styles.marqueeBox}>
        <FixedSizeText2
          text="A home name far too long for its little box scrolls like this"
          style={MyTextStyle.selected}
        />
      </div>
      <VxTitleWidget
        titles={['Lights', 'Groups', 'Lights']}
        selectedIndex={segment}
        roundTop
        roundBottom
        onTap={setSegment}
      />
      <VxTabBar tabs={['Whole House', 'Living Room', 'Master Bedroom', 'Study']} controller={tabs} />
      <VxInput controller={controller} maxLength={40} />
      <ProductImageWight image="lib/ui/assets/new_ui/images/pic_cwLight_ctrl.png" />
      <div className={styles.styles}>
        {names.map((name) => (
          <div
            key={name}
            style={{ background: name.includes('white') || name === 'whiteTitle' ? '#5c7cfa' : undefined }}
          >
            <FixedSizeText text={name} style={MyTextStyle[name]} />
          </div>
        ))}
      </div>
    </Section>
  );
}

function ButtonsSection({ report }: { report: (text: string) => void }) {
  const [on, setOn] = useState(true);
  const [folded, setFolded] = useState(false);
  const [steps, setSteps] = useState(50);
  return (
    <Section title="Buttons and switches">
      <Row>
        <div style={{ width: 120, height: 40 }}>{myButton(() => report('myButton'), 'Confirm')}</div>
        <div style={{ width: 120, height: 40 }}>{myButton(null, 'Disabled')}</div>
        <div style={{ width: 120, height: 40 }}>
          {myButton2(KitColor.red, () => report('myButton2'), KitColor.red, 'Cancel')}
        </div>
      </Row>
      {buttonCard(() => report('buttonCard'), 2, KitColor.accent, 'Button card')}
      <Row>
        {circleSelectIcon4(true)}
        {circleSelectIcon4(false)}
        {circleSelectIcon3(true)}
        {circleSelectIcon3(false)}
        <VxCheckIcon selected />
        <VxCheckIcon selected={false} />
        <VxArrowIcon />
        <VxIndexArrowIcon />
        <VxSwitch value={on} onChanged={setOn} />
      </Row>
      <LightSwitch onOpen={() => report('light on')} onClose={() => report('light off')} />
      <div style={{ width: 200 }}>
        <SwitchButton onOpen={() => report('switch on')} onClose={() => report('switch off')} />
      </div>
      <Row>
        <IconsButton
          active={folded}
          icon={<ChevronsDown size={18} />}
          activeIcon={<ChevronsUp size={18} />}
          onTap={() => setFolded((f) => !f)}
        />
        <ImageButton
          image="lib/ui/assets/new_ui/icons/icon_cw_light.png"
          size={50}
          onTap={() => report('image button')}
        />
        <NormalButton label="All on" width={100} height={44} onTap={() => report('normal button')} />
        <ColorTemSwitch
          image="lib/ui/assets/new_ui/icons/icon_cw_light.png"
          label="Warm"
          color={0xffffe0b2}
          onTap={() => report('warm')}
        />
      </Row>
      <Row>
        <div style={{ width: 100 }}>
          <MyButton3
            color={KitColor.white}
            selectedColor={KitColor.accent}
            label="Mode 1"
            textColor={KitColor.grey}
            onPressed={() => report('mode 1')}
          />
        </div>
        <CTReduceIcon
          image="lib/ui/assets/new_ui/icons/icon_cw_light1.png"
          onTap={() => setSteps((s) => s - 1)}
          onRepeat={() => setSteps((s) => s - 1)}
        />
        <span data-testid="stepper-value">{steps}</span>
        <CTAddIcon
          image="lib/ui/assets/new_ui/icons/icon_cw_light2.png"
          onTap={() => setSteps((s) => s + 1)}
          onRepeat={() => setSteps((s) => s + 1)}
        />
      </Row>
      <Row>
        <div style={{ width: 160 }}>
          <HomeManagerButton
            label="Home Management"
            image="lib/ui/assets/new_ui/icons/icon_family_manage.png"
            onTap={() => report('home management')}
          />
        </div>
        <div style={{ background: '#3d3d3d', padding: 8, borderRadius: 8 }}>
          <SelectAllActionButton label="All" onTap={() => report('select all')} />
          <SelectFileButton label="Photo album" onTap={() => report('album')} />
        </div>
        <DeviceDetailActionButton onPressed={() => report('device details')} />
      </Row>
      <Row>
        <ValueText value={null} style={MyTextStyle.px14w400grey} />
        <ValueText
          value={{ groupId: 1, groupName: 'Hall', roomName: 'Living Room' }}
          style={MyTextStyle.px14w400grey}
        />
      </Row>
      <OnTapRecordWidget count={5} interval={1000} onDone={() => report('five taps')}>
        <div className={styles.tapTarget}>Tap me five times quickly</div>
      </OnTapRecordWidget>
    </Section>
  );
}

function ListsSection({ report }: { report: (text: string) => void }) {
  const [order, setOrder] = useState(['Living Room', 'Kitchen', 'Study', 'Balcony']);
  const [selected, setSelected] = useState(false);
  return (
    <Section title="Rows and cards">
      <VxListItem
        leading={<LeadingTitle text="A row with the default arrow" />}
        bottomMargin={10}
        underline={false}
        onTap={() => report('row')}
      />
      <VxListItem
        leading={<LeadingTitle text="Underlined row" />}
        trailing={<TrailingTitle text="Value" />}
        bottomMargin={0}
        underline
      />
      <VxListItem
        leading={
          <VxLeadingTitleWithIconAndMessage
            image="lib/ui/assets/new_ui/icons/icon_family_manage.png"
            title="Members"
            subtitle="A subtitle long enough to scroll along"
            message="Who can use this home"
          />
        }
        bottomMargin={10}
        underline={false}
      />
      <div style={{ background: '#fff', padding: '0 10px' }}>
        <MyListItem title="Delay" value="300 ms" onTap={() => report('my list item')} />
        {myListTile(() => report('list tile'), 'Key 1', null)}
        {myListTile2(() => report('list tile 2'), true, 'Selected entry')}
        {myListTile4('With subtitle', <VxArrowIcon />, {
          subTitle: 'second line',
          callback: () => report('list tile 4'),
        })}
      </div>
      <VxDeviceCard device={sampleLight} trailing={<VxArrowIcon />} onTap={() => report('device card')} />
      <VxGroupCard group={sampleGroup} trailing={<VxArrowIcon />} onTap={() => report('group card')} />
      <VxGroupCard group={customGroup} trailing={<VxArrowIcon />} />
      <DeviceItem
        device={sampleCurtain}
        trailing={<VxCheckIcon selected={selected} />}
        onTap={() => setSelected((s) => !s)}
      />
      <TavrikDeviceListItem
        device={sampleLight}
        types={[TavrikExpansionPanelType.select, TavrikExpansionPanelType.button]}
        selected={selected}
        onTap={() => setSelected((s) => !s)}
      />
      <TavrikDeviceListItem
        device={sampleCurtain}
        types={[TavrikExpansionPanelType.menu, TavrikExpansionPanelType.button]}
        onTap={() => report('curtain row')}
        menuItemReName={() => report('rename from menu')}
      />
      <div style={{ height: 200, display: 'flex' }}>
        <DraggableReorderableList
          autoScrollSpeed={500}
          items={order.map((name) => (
            <div key={name} className={styles.reorderItem}>
              {name}
            </div>
          ))}
          onReorder={(from, to) => {
            report(`reorder: ${from} → ${to}`);
            setOrder((list) => {
              const next = [...list];
              const [item] = next.splice(from, 1);
              next.splice(from < to ? to - 1 : to, 0, item);
              return next;
            });
          }}
        />
      </div>
    </Section>
  );
}

function PicturesSection() {
  const paths = [
    'new_ui/icons/icon_cw_light.png',
    'new_ui/icons/icon_device_single_color_light.png',
    'new_ui/icons/icon_device_light_mul_color.png',
    'new_ui/icons/icon_eightkey_scene.png',
    'new_ui/icons/ab13.png',
    'new_ui/icons/icon_room_group.png',
    'new_ui/icons/icon_customize_light_group.png',
    'new_ui/icons/icon_light_group.png',
    'new_ui/icons/icon_device_curtains.png',
    'new_ui/icons/icon_wpl_group.png',
    'new_ui/icons/icon_lift_light.png',
    'new_ui/icons/icon_fireworkslamp_group.png',
    'new_ui/icons/setting.gif',
    'new_ui/icons/setting_success.png',
    'new_ui/icons/icon_three_key_panel.png',
    'new_ui/icons/something_we_never_drew.png',
  ].map((p) => `lib/ui/assets/${p}`);
  return (
    <Section title="Pictures">
      <div className={styles.grid}>
        {paths.map((p) => (
          <AssetImage key={p} path={p} width={44} />
        ))}
      </div>
    </Section>
  );
}

export function GalleryPage() {
  const [result, report] = useResult();
  return (
    <MyPage
      title="Component gallery"
      showAction={false}
      onBack={() => report('back pressed')}
      body={
        <div className={styles.body}>
          <output data-testid="gallery-result" className={styles.result}>
            {result || 'Results show here'}
          </output>
          <DialogsSection report={report} />
          <TextsSection />
          <ButtonsSection report={report} />
          <ListsSection report={report} />
          <PicturesSection />
          {SecondHalf && <SecondHalf />}
          <GalleryThird />
        </div>
      }
    />
  );
}

/** The gallery as a whole app: the kit's root with the gallery page as its first page. */
export function GalleryApp() {
  useEffect(() => {
    installUiPorts();
  }, []);
  return <KitRoot home={() => <GalleryPage />} />;
}

export default GalleryApp;
