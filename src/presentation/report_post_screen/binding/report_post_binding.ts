/*
 * Registers the report controller through `lazyPut`, as a factory instead of a finished instance.
 */
import { registry, type Bindings } from '@/toolkit';
import { ReportController } from '../controller/report_controller';

export class ReportPostBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ReportController, () => new ReportController());
  }
}
