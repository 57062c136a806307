/*
 * Pairs the welcome page's builder with no binding to run.
 */
import { createElement } from 'react';
import { WelcomeScreen } from './welcome_screen';

export const binding = null;
export const page = () => createElement(WelcomeScreen);
