import type { GridOneItemModel } from '../models/grid_one_item_model';
import { ReviewChip } from './review_chip';

/** An opening-hours chip of the review. */
export function GridOneItemWidget({ model }: { model: GridOneItemModel }) {
  return <ReviewChip model={model} testId="review-hours-chip" />;
}
