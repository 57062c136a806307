/*
 * Serves the no-connection page as a route that needs no binding.
 */
import { createElement } from 'react';
import { NoInternetScreen } from './no_internet_screen';

export const binding = null;
export const page = () => createElement(NoInternetScreen);
