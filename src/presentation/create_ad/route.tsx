/*
 * Supplies the route's binding and its page, which ignores the route arguments and hands the
 * screen the CommonApiController found in the registry.
 */
import { CommonApiController } from '@/controllers/common_api_controller';
import type { CreateAdArguments } from '@/routes/route_arguments';
import { registry } from '@/toolkit';
import { CreateAdBinding } from './binding/create_ad_binding';
import { CreateAnAdTabScreen } from './create_an_ad_tab_screen';

export const binding = new CreateAdBinding();
export const page = (_args: CreateAdArguments | undefined) => <CreateAnAdTabScreen commonApi={registry.find(CommonApiController)} />;
