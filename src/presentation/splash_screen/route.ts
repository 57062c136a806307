import { createElement } from 'react';
import { RoutePlaceholderScreen } from '@/presentation/route_placeholder/route_placeholder_screen';
import { SplashBinding } from './binding/splash_binding';

// "/splash_screen" and "/initialRoute" both open this module: one page builder, one binding.
export const binding = new SplashBinding();
export const page = () => createElement(RoutePlaceholderScreen, { screen: 'SplashScreen' });
