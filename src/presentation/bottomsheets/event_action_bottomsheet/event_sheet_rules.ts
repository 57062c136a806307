import { idText } from '@/core/copies';
import type { GlobalEventModel } from '@/data/global_models';

export type EventSheetRow = 'edit' | 'save' | 'share' | 'remove' | 'report';

/** The rows of the sheet, in order: the creator edits and removes, anyone else reports. */
export function eventSheetRows(event: GlobalEventModel | undefined, memberId: number | undefined): EventSheetRow[] {
  const creator = idText(event?.createdBy);
  const mine = event !== undefined && creator !== undefined && creator === idText(memberId);
  return mine ? ['edit', 'save', 'share', 'remove'] : ['save', 'share', 'report'];
}

/** What the report screen previews of an event. */
export function eventReportModel(event: GlobalEventModel | undefined): Record<string, unknown> {
  return { id: event?.id ?? 0, profileImage: '', eventImage: event?.eventImage ?? '', title: event?.title ?? '', description: event?.description ?? '' };
}
