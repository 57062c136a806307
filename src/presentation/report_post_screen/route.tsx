/*
 * Pairs the report screen with its binding; `page` passes the route arguments through unchanged.
 */
import type { RouteMap } from '@/routes/route_arguments';
import { ReportPostBinding } from './binding/report_post_binding';
import { ReportPostScreen } from './report_post_screen';

export const binding = new ReportPostBinding();
export const page = (args: RouteMap) => <ReportPostScreen args={args} />;
