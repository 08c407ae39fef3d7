import { AssetImage } from '../../../assets';
import { SizeExtension } from '../screen-adaptation';

/** The large product picture of the control pages: a 220 × 220 box with the picture centred. */
export function ProductImageWight({ image }: { image: string }) {
  return (
    <div
      style={{
        width: 220,
        height: 220,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: '0 auto',
      }}
    >
      <AssetImage path={image} width={SizeExtension.w(150)} height={SizeExtension.w(148)} />
    </div>
  );
}
