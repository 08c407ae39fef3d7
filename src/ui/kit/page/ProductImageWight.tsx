import { AssetImage } from '../../../assets';
import { SizeExtension } from '../screen-adaptation';
import styles from './ProductImageWight.module.css';

/** The large product picture of the control pages: a 220 × 220 box with the picture centred. */
export function ProductImageWight({ image }: { image: string }) {
  return (
    <div className={styles.productImageWightDiv}>
      <AssetImage path={image} width={SizeExtension.w(150)} height={SizeExtension.w(148)} />
    </div>
  );
}
