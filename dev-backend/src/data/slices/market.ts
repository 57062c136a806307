import { Slice } from '../store';

/** A classified ad. The flags are 0 or 1, as the backend keeps them. */
export interface AdRow {
  id: number;
  user_id: number;
  title: string;
  description: string | null;
  type: 'sell' | 'rent';
  price: number | null;
  rental_duration: string | null;
  is_free: number;
  show_location: number;
  offer_shipping: number;
  show_in_community: number;
  sold: number;
  category_id: number | null;
  venue_id: number | null;
  updated_by: number;
  created_at: string;
  updated_at: string;
}

export class Market extends Slice {
  readonly rows = this.table<AdRow>();
  /** Ids of removed ads, with when they went. */
  readonly removed = this.keyed<number, string>();

  get(id: number): AdRow | undefined {
    return this.rows.get(id);
  }
}
