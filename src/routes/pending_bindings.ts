import type { Bindings } from '@/toolkit';

/**
 * Bindings of routes whose screens are not in the app yet. Each is a class of its own, named as
 * its route's binding, and registers nothing until its screen lands.
 */
function pendingBinding(name: string): new () => Bindings {
  const holder = {
    [name]: class implements Bindings {
      dependencies(): void {}
    },
  };
  return holder[name];
}

export const FollowerBinding = pendingBinding('FollowerBinding');
export const OtherProfileBinding = pendingBinding('OtherProfileBinding');
