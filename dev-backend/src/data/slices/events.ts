import { Slice } from '../store';

export interface EventRow {
  id: number;
  user_id: number;
  title: string;
  /** The event's code as the backend shows it ("EVT-12"). */
  event_code: string;
  event_image: string | null;
  description: string | null;
  venue_id: number | null;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  updated_by: number;
  created_at: string;
  updated_at: string;
}

/** A member's interest in an event, kept in the order it was shown. */
export interface InterestRow {
  id: number;
  event_id: number;
  user_id: number;
  created_at: string;
}

export class Events extends Slice {
  readonly rows = this.table<EventRow>();
  readonly interests = this.table<InterestRow>();
  readonly going = this.keys<[eventId: number, memberId: number]>();
  readonly shares = this.keys<[eventId: number, memberId: number]>();

  get(id: number): EventRow | undefined {
    return this.rows.get(id);
  }

  isInterested(eventId: number, memberId: number | null): boolean {
    return memberId !== null && this.interests.find((i) => i.event_id === eventId && i.user_id === memberId) !== undefined;
  }

  /** Interested members, the latest first. */
  interestedIds(eventId: number): number[] {
    return this.interests
      .filter((i) => i.event_id === eventId)
      .reverse()
      .map((i) => i.user_id);
  }
}
