/** Event details keep no state of their own. */
export class EventDetailsModel {}
