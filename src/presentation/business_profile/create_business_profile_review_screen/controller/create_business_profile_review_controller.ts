import { makeObservable, observable } from 'mobx';
import { Controller } from '@/toolkit';
import { CreateBusinessProfileReviewOneModel } from '../models/create_business_profile_review_one_model';

/** The review's sample business; only the chips' selected marks change while the route lives. */
export class CreateBusinessProfileReviewController extends Controller {
  reviewModel = new CreateBusinessProfileReviewOneModel();

  constructor() {
    super();
    makeObservable(this, { reviewModel: observable.ref });
  }
}
