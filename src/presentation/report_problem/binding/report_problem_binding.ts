import { registry, type Bindings } from '@/toolkit';
import { ReportProblemController } from '../controller/report_problem_controller';

/** Creates the controller at once, as the route opens. */
export class ReportProblemBinding implements Bindings {
  dependencies(): void {
    registry.put(ReportProblemController, () => new ReportProblemController());
  }
}
