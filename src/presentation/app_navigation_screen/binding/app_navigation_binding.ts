/*
 * Pairs the index controller with the factory that builds it.
 */
import { bindOne } from '@/toolkit';
import { AppNavigationController } from '../controller/app_navigation_controller';

export class AppNavigationBinding extends bindOne(AppNavigationController, () => new AppNavigationController()) {}
