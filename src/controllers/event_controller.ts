import { Controller } from '@/toolkit';

/** Deletes events and holds the event on show. */
export class EventController extends Controller {}
