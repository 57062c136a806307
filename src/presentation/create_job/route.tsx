/*
 * Supplies the binding, built once when the module loads, and the page for the job form.
 */
import { CreateAJobBinding } from './binding/create_a_job_binding';
import { CreateAJobScreen } from './create_a_job_screen';

export const binding = new CreateAJobBinding();
export const page = () => <CreateAJobScreen />;
