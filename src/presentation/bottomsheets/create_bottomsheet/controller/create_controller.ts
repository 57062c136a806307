import { makeObservable, observable } from 'mobx';
import { Controller, registry, type ControllerType } from '@/toolkit';
import { CreateModel } from '../models/create_model';

/** The create hub's controller: only its entries. */
export class CreateController extends Controller {
  createModel = new CreateModel();

  constructor() {
    super();
    makeObservable(this, { createModel: observable });
  }
}

/** The job composer's controller, as the hub clears it; its module enters it here when it loads. */
export type JobComposer = Controller & { clearLocalData(): void };

let jobComposerType: ControllerType<JobComposer> | undefined;

export function enterJobComposer(type: ControllerType<JobComposer>): void {
  jobComposerType = type;
}

/** A job composer controller left from an earlier visit starts empty. */
export function clearRegisteredJobComposer(): void {
  if (jobComposerType && registry.isRegistered(jobComposerType)) registry.find(jobComposerType).clearLocalData();
}
