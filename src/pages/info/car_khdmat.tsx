/*
 * Draws a fixed list of service cars, each with a picture, a name and a hotline number taken from
 * the shared settings, so a changed number is edited there and not here.
 */
import { Fragment } from 'react';
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { HOTLINES } from '@/constants/settings';
import { AssetPicture, InfoBody, InfoDivider } from './info_parts';

const CAR_KHDMAT_TITLE = 'سيارات الخدمات';

/**
 * The name doubles as the React key of its block, so it must be unique in the list.
 */
const CARS = [
  {
    picture: 'tawseq.jpg',
    alt: 'سيارة التوثيق المتنقلة أمام مبنى خدمات المواطنين',
    name: 'سيارة التوثيق المتنقلة',
    hotline: HOTLINES.documentation,
  },
  {
    picture: 'moror.jpg',
    alt: 'سيارة المرور المتنقلة على طريق بين المدن',
    name: 'سيارة المرور المتنقلة',
    hotline: HOTLINES.traffic,
  },
] as const;

/** The two mobile service cars with their hotlines. Nothing on it reacts to taps. */
export function CarKhdmat() {
  // A divider goes before each car except the first, so two cars get one line between them. The
  // `bdi` keeps the number left to right inside the Arabic sentence.
  return (
    <ScreenFrame title={CAR_KHDMAT_TITLE}>
      <InfoBody inset={8}>
        <div className="info-column-centred car-list">
          {CARS.map((car, i) => (
            <Fragment key={car.name}>
              {i > 0 && <InfoDivider />}
              <AssetPicture name={car.picture} alt={car.alt} width={640} height={400} />
              <div className="info-gap-10" />
              <h2 className="car-name">{car.name}</h2>
              <div className="info-gap-10" />
              <p className="car-hotline">
                {'الخط الساخن '}
                <bdi dir="ltr">{car.hotline}</bdi>
              </p>
            </Fragment>
          ))}
        </div>
      </InfoBody>
    </ScreenFrame>
  );
}
