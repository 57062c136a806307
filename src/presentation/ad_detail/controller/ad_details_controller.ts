import { Controller } from '@/toolkit';

/** The ad details route's controller; the ad on show lives in the marketplace controller. */
export class AdDetailsController extends Controller {}
