/*
 * Holds the category step's state: eight text holders that stay the same objects for the
 * controller's life, and an observable answer that addAnswer sets.
 */
import { makeObservable, observable } from 'mobx';
import { Controller, TextInputController } from '@/toolkit';

/** The category step: the search text, one holder per tile, and the answer a tile sets. */
export class CreateBusinessProfileCategoryController extends Controller {
  readonly searchController = new TextInputController();
  readonly educationController = new TextInputController();
  readonly foodController = new TextInputController();
  readonly healthcareController = new TextInputController();
  readonly lawfirmController = new TextInputController();
  readonly realEstateController = new TextInputController();
  readonly sportsController = new TextInputController();
  readonly technologyController = new TextInputController();
  answer = '';

  constructor() {
    super();
    makeObservable(this, { answer: observable });
  }

  /**
   * Overwrites the earlier answer and does not collect them: after two calls only the second text
   * is left.
   */
  addAnswer(text: string): void {
    this.answer = text;
  }
}
