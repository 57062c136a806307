import { ConfigController } from '@/controllers/config_controller';
import { registry } from '@/toolkit';

/** The configuration controller of the run, made when none is registered yet. */
export function configController(): ConfigController {
  return registry.isRegistered(ConfigController) ? registry.find(ConfigController) : registry.put(ConfigController, () => new ConfigController());
}
