/*
 * Exports one shared binding instance and a factory that renders the job details screen.
 */
import { HomeJobDetailsBinding } from './binding/home_job_details_binding';
import { HomeJobDetailsScreen } from './home_job_details_screen';

export const binding = new HomeJobDetailsBinding();
export const page = () => <HomeJobDetailsScreen />;
