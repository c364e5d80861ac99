// What the app reads of item pages: therapy and product details, SKUs, comments, therapy cards.
import type { Id, PageRecord, TimeText } from './common';
import type { StationTherapy } from './station';

/** An element of a comment page. */
export interface CommentRecord {
  id?: number;
  customerNicknameSnapshot?: string;
  customerAvatarUrlSnapshot?: string;
  content?: string;
  star?: number;
  createdTime?: TimeText;
}

/** The result of `therapyDetails`. */
export interface TherapyDetails {
  stationTherapy?: StationTherapy;
  commentPage?: PageRecord<CommentRecord>;
}

/** An element of `stationSkuList`. */
export interface SkuRecord {
  id?: number;
  name?: string;
  price?: number;
  hasPromotion?: boolean;
  promotionPrice?: number;
  iconUrl?: string;
  imageUrl?: string;
  inventory?: number;
  salable?: boolean;
}

export interface StationProduct {
  id?: Id;
  name?: string;
  /** "MEDICINE" for medicines; anything else is ordinary goods. */
  type?: string;
  topImageUrl?: string;
  description?: string;
  bottomImageUrlList?: string[];
  stationSkuList?: SkuRecord[];
}

/** The result of `productDetails`. */
export interface ProductDetails {
  stationProduct?: StationProduct;
  commentPage?: PageRecord<CommentRecord>;
}

/** An element of the `therapyCardFindAll` result. */
export interface CardKind {
  id?: number;
  name?: string;
  price?: number;
  therapyGradeName?: string;
  hasPromotion?: boolean;
  promotionDescription?: string;
}
