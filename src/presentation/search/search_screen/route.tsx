/*
 * Gives the search route its binding and its page element.
 */
import { SearchBinding } from './binding/search_binding';
import { SearchScreen } from './search_screen';

export const binding = new SearchBinding();
export const page = () => <SearchScreen />;
