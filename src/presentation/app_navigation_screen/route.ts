/*
 * Exports one binding, made at module load, and a function building a new page element per call.
 */
import { createElement } from 'react';
import { AppNavigationScreen } from './app_navigation_screen';
import { AppNavigationBinding } from './binding/app_navigation_binding';

export const binding = new AppNavigationBinding();
export const page = () => createElement(AppNavigationScreen);
