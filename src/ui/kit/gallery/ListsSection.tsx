/*
 * Draws samples of the kit's rows and cards, fed with the shared sample devices and groups. Taps
 * go one of two ways: some call the parent's `report` with a short text, others change state held
 * here. That state is one selection flag and the order of the reorderable list. A finished drag
 * does both: it reports the raw indices and then stores the new order, which redraws the list.
 */
import { useState } from 'react';
import { VxArrowIcon, VxCheckIcon } from '../buttons';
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
import styles from './GalleryPage.module.css';
import { Section } from './GallerySection';
import { customGroup, sampleCurtain, sampleGroup, sampleLight } from './gallery-samples';

export function ListsSection({ report }: { report: (text: string) => void }) {
  // The names are also the React keys of the draggable items, so they must be unique. A reorder
  // only moves entries and keeps that true.
  const [order, setOrder] = useState(['Living Room', 'Kitchen', 'Study', 'Balcony']);
  // Shared by the curtain row with the check icon and the first expandable row, so tapping either
  // one toggles both.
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
      <div className={styles.listsSectionDiv}>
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
      <div className={styles.listsSectionDiv2}>
        <DraggableReorderableList
          autoScrollSpeed={500}
          items={order.map((name) => (
            <div key={name} className={styles.reorderItem}>
              {name}
            </div>
          ))}
          onReorder={(from, to) => {
            // Reports the indices as the list gave them, before the adjustment below: a report of
            // 0 → 2 ends with the item at index 1.
            report(`reorder: ${from} → ${to}`);
            // The updater copies the list before splicing. React may run an updater twice in
            // StrictMode, and splicing the state array itself would then move the item twice.
            setOrder((list) => {
              const next = [...list];
              const [item] = next.splice(from, 1);
              // `to` is a gap in the list as it was before the removal, so a move down must
              // subtract the slot that was just freed. Moving 0 to 2 removes Living Room and
              // inserts it at 1, giving Kitchen, Living Room, Study, Balcony. Moving 3 to 1 needs
              // no correction, and a `to` of 4 puts an item at the end.
              next.splice(from < to ? to - 1 : to, 0, item);
              return next;
            });
          }}
        />
      </div>
    </Section>
  );
}
