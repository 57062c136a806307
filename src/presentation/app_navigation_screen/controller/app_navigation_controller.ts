/*
 * Gives the index screen a controller without fields of its own.
 */
import { Controller } from '@/toolkit';
import { AppNavigationModel } from '../models/app_navigation_model';

export class AppNavigationController extends Controller {
  constructor() {
    super();
    void new AppNavigationModel();
  }
}
