import type { UploadFile } from '@/core/api/multipart';

/** A photo of the ad already stored on the server; not sent again. */
export interface StoredAdImage {
  url: string;
  id: number;
}

interface AdFormNamed {
  title?: string;
  description?: string;
  option1?: string;
  option2?: string;
  option3?: string;
  imageUrls?: StoredAdImage[];
}

/** Fields both ad forms share. */
abstract class AdFormBase {
  title?: string;
  description?: string;
  latitude: string;
  longitude: string;
  /** The owner's member id as decimal text. */
  userId: string;
  /** Show approximate location, "1" or "0". */
  option1?: string;
  /** I offer shipping, "1" or "0". */
  option2?: string;
  /** Show in my community, "1" or "0". */
  option3?: string;
  categoryId?: number;
  /** New photos picked on this device. */
  images: UploadFile[];
  imageUrls: StoredAdImage[];

  protected constructor(images: UploadFile[], latitude: string, longitude: string, userId: string, named: AdFormNamed) {
    this.images = images;
    this.latitude = latitude;
    this.longitude = longitude;
    this.userId = userId;
    this.title = named.title;
    this.description = named.description;
    this.option1 = named.option1;
    this.option2 = named.option2;
    this.option3 = named.option3;
    this.imageUrls = named.imageUrls ?? [];
  }
}

/** The sell-ad form. */
export class CreateAnAddSellModel extends AdFormBase {
  /** Digits. */
  price?: string;
  /** "1" or "0". */
  free?: string;

  constructor(images: UploadFile[], latitude: string, longitude: string, userId: string, named: AdFormNamed & { price?: string; free?: string } = {}) {
    super(images, latitude, longitude, userId, named);
    this.price = named.price;
    this.free = named.free;
  }
}

/** The rent-ad form; its three options start at "0". */
export class CreateAnAdRentModel extends AdFormBase {
  /** Digits; sent as "price". */
  rentalPrice?: string;
  rentalDuration?: string;

  constructor(
    images: UploadFile[],
    latitude: string,
    longitude: string,
    userId: string,
    named: AdFormNamed & { rentalPrice?: string; rentalDuration?: string } = {},
  ) {
    super(images, latitude, longitude, userId, { ...named, option1: named.option1 ?? '0', option2: named.option2 ?? '0', option3: named.option3 ?? '0' });
    this.rentalPrice = named.rentalPrice;
    this.rentalDuration = named.rentalDuration;
  }
}

/** What an ad edit is given: the sell form or the rent form, never both. */
export class UpdateAnAddSellModel {
  adModel?: CreateAnAddSellModel;
  rentAdModel?: CreateAnAdRentModel;

  constructor(init: { adModel?: CreateAnAddSellModel; rentAdModel?: CreateAnAdRentModel } = {}) {
    this.adModel = init.adModel;
    this.rentAdModel = init.rentAdModel;
  }
}
