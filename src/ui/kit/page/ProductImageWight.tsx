import { AssetImage } from '../../../assets';
import { SizeExtension } from '../screen-adaptation';
import styles from './ProductImageWight.module.css';

/**
 * The large product picture of the control pages: a 220 × 220 box with the picture centred; a device
 * that is switched off shows it greyed and faded.
 */
export function ProductImageWight({ image, off = false }: { image: string; off?: boolean }) {
  return (
    <div
      data-testid="product-picture"
      data-off={off}
      className={`${styles.productImageWightDiv} ${off ? styles.off : ''}`}
    >
      <AssetImage path={image} width={SizeExtension.w(150)} height={SizeExtension.w(148)} />
    </div>
  );
}
