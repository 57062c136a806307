import { CreateBusinessProfileContactBinding } from '../create_business_profile_contact_screen/binding/create_business_profile_contact_binding';
import { CreateBusinessProfilePhotosScreen } from './create_business_profile_photos_screen';

// the contact step's binding: its controller is registered already, so nothing is added
export const binding = new CreateBusinessProfileContactBinding();
export const page = () => <CreateBusinessProfilePhotosScreen />;
