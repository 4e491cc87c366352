import { AdModel, type AdModelFields } from '../model/ad_model';
import { CityModel } from '../model/city_model';
import { ListingModel } from '../model/listing_model';
import { MediaModel } from '../model/media_model';

/** An ad card's model with plain defaults; `fields` replace them. */
export function adModel(fields: Partial<AdModelFields> & { readonly id: number }): AdModel {
  return new AdModel({
    city: new CityModel({ id: 10, name: 'Podgorica' }),
    user: 1000,
    listing: new ListingModel({}),
    priceType: 1,
    category: 1,
    autoRefresh: false,
    titleCompiled: `Oglas ${fields.id}`,
    ...fields,
  });
}

/** A thumbnail record for `url`. */
export function thumbnail(url: string): MediaModel {
  return new MediaModel({ fd: url, main: true, visible: true });
}

/** `count` ads with ids from 1, each with a thumbnail at "https://images.test/ads/<id>.jpg". */
export function adModels(count: number, firstId = 1): AdModel[] {
  return Array.from({ length: count }, (_, index) =>
    adModel({ id: firstId + index, thumbnail: thumbnail(`https://images.test/ads/${firstId + index}.jpg`) }),
  );
}
