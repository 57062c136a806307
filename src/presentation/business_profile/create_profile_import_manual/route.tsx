/*
 * Pairs the wizard's first screen with a null binding.
 */
import { CreateProfileImportManual } from './create_profile_import_manual';

export const binding = null;
export const page = () => <CreateProfileImportManual />;
