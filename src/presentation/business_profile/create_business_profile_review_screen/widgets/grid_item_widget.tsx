import type { GridItemModel } from '../models/grid_item_model';
import { ReviewChip } from './review_chip';

/** A service chip of the review. */
export function GridItemWidget({ model }: { model: GridItemModel }) {
  return <ReviewChip model={model} testId="review-service-chip" />;
}
