// The gallery's product pictures.

import { AssetImage } from '../../../assets';
import styles from './GalleryPage.module.css';
import { Section } from './GallerySection';

/**
 * Only a width is passed to each picture, so the height is left to AssetImage.
 */
export function PicturesSection() {
  // Entries are written relative to the asset folder, and the map at the end adds the common
  // prefix. The full path is both the lookup path and the React key, so listing a picture twice
  // would give duplicate keys.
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
  // Pictures appear in the order of the list above, inside the same grid style that the opener
  // buttons use.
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
