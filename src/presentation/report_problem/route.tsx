/*
 * Exports the binding and the page component of the problem report route.
 */
import { ReportProblemBinding } from './binding/report_problem_binding';
import { ReportProblemScreen } from './report_problem_screen';

export const binding = new ReportProblemBinding();
export const page = () => <ReportProblemScreen />;
