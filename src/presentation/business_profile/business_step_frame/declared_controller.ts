import { useState } from 'react';
import { registry, type Controller, type ControllerType } from '@/toolkit';

/**
 * The controller a wizard screen is declared against, looked up once when the screen is first
 * shown (which creates a lazily registered one); null when nothing registers that type.
 */
export function useDeclaredController<T extends Controller>(type: ControllerType<T>): T | null {
  const [controller] = useState(() => (registry.isRegistered(type) ? registry.find(type) : null));
  return controller;
}
