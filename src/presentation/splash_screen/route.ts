import { createElement } from 'react';
import { SplashBinding } from './binding/splash_binding';
import { SplashScreen } from './splash_screen';

// "/splash_screen" and "/initialRoute" both open this module: one page builder, one binding.
export const binding = new SplashBinding();
export const page = () => createElement(SplashScreen);
