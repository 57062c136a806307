import { Controller } from '@/toolkit';

/** The route's controller; event details show the events controller's open event. */
export class EventDetailsController extends Controller {}
