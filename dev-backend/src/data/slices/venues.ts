import { Slice } from '../store';

/** A place of a post, job, ad or event; each record shape shows it its own way. */
export interface VenueRow {
  id: number;
  latitude: number;
  longitude: number;
  address: string;
  postal_code: string | null;
  state_id: number | null;
  city_id: number | null;
  country_id: number | null;
  created_by: number;
  updated_by: number;
  created_at: string;
  updated_at: string;
}

export class Venues extends Slice {
  readonly rows = this.table<VenueRow>();

  get(id: number | null): VenueRow | undefined {
    return id === null ? undefined : this.rows.get(id);
  }
}
