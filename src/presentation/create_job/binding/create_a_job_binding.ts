import { registry, type Bindings } from '@/toolkit';
import { CreateAJobController } from '../controller/create_a_job_controller';

/** The job form's controller, made at the first lookup; one an edit entry registered stays and is used. */
export class CreateAJobBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(CreateAJobController, () => new CreateAJobController());
  }
}
